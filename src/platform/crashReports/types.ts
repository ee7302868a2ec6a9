/** Extra fields sent with one report; a one-entry hint such as { exception: "Error when …" }. */
export type CrashHint = Readonly<Record<string, string>>;

export type CrashReportOptions = Readonly<{
  dsn: string;
  release: string;
  /** The SDK's default ("production") when absent. */
  environment?: string;
  sampleRate: number;
  /** Adds tags to an event before it is sent, given that event's hint. */
  beforeSend?: (event: CrashEvent, hint: CrashHint | string | undefined) => CrashEvent | null;
}>;

export type CrashEvent = { tags?: Record<string, string>; [field: string]: unknown };

export type CrashScope = Readonly<{ userId: string; tags: Readonly<Record<string, string>> }>;

/** Crash-report capture. The reporting SDK plugs in behind this contract. */
export interface CrashReports {
  /** Starts the SDK; refuses (resolves false) without a DSN. */
  start(options: CrashReportOptions): Promise<boolean>;
  /** Hands one report to the SDK; resolves when it has been handed over. */
  capture(error: unknown, hint?: CrashHint | string): Promise<void>;
  setScope(scope: CrashScope): void;
  /** Lets the SDK follow the page stack of this navigation container (its navigation integration). */
  watchNavigation(container: unknown): void;
}
