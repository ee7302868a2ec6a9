import type { UsageAnalytics } from './types';

/** The part of the Flurry wrapper this adapter uses. */
export type FlurryAgent = Readonly<{
  Builder: new () => FlurryBuilder;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: { [key: string]: string }): void;
}>;

type FlurryBuilder = {
  withAppVersion(versionName: string): FlurryBuilder;
  withReportLocation(on: boolean): FlurryBuilder;
  withIncludeBackgroundSessionsInMetrics(on: boolean): FlurryBuilder;
  withDataSaleOptOut(optOut: boolean): FlurryBuilder;
  build(apiKeyAndroid: string, apiKeyIos?: string): void;
};

/** Usage analytics on the Flurry agent, set up in the order the settings are listed. */
export function createFlurryUsageAnalytics(flurry: FlurryAgent): UsageAnalytics {
  return {
    async configure(settings) {
      // The key was chosen for this platform already; the agent reads the one of its platform.
      // The iOS agent takes its version only from the builder, before the session starts (the
      // wrapper skips this on Android); the Android agent takes it from the setter below.
      new flurry.Builder()
        .withAppVersion(settings.versionName)
        .withReportLocation(settings.reportLocation)
        .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessions)
        .withDataSaleOptOut(settings.dataSaleOptOut)
        .build(settings.apiKey, settings.apiKey);
      flurry.setUserId(settings.userId);
      flurry.setVersionName(settings.versionName);
    },
    logEvent(name, parameters) {
      flurry.logEvent(name, { ...parameters });
    },
  };
}
