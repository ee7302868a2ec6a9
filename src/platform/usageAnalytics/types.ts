export type UsageParameters = Readonly<Record<string, string>>;

/** The analytics agent's settings, applied in this order when it is configured. */
export type UsageAnalyticsSettings = Readonly<{
  apiKey: string;
  reportLocation: boolean;
  /** Whether sessions spent in the background count in the metrics. */
  includeBackgroundSessions: boolean;
  /** True opts the user out of the sale of their data. */
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}>;

/** The usage-analytics SDK; every usage event reaches it through `logUsageEvent`. */
export interface UsageAnalytics {
  configure(settings: UsageAnalyticsSettings): Promise<void>;
  logEvent(name: string, parameters: UsageParameters): void;
}
