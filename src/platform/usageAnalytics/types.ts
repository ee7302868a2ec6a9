export type UsageParameters = Readonly<Record<string, string>>;

export type UsageAnalyticsSettings = Readonly<{
  apiKey: string;
  userId: string;
  versionName: string;
}>;

/** The usage-analytics SDK; every usage event reaches it through `logUsageEvent`. */
export interface UsageAnalytics {
  configure(settings: UsageAnalyticsSettings): Promise<void>;
  logEvent(name: string, parameters: UsageParameters): void;
}
