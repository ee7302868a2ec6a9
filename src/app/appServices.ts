import type { AppConfig } from '../config';
import { ActivityNavigator } from '../navigation';
import type { LoadedPreferences, PlatformServices } from '../platform';
import { createUsageEventLogger, type LogUsageEvent } from '../telemetry';
import type { ReportUncaught } from '../ui';

/** The process-wide objects, built once by the composition root and handed to the UI. */
export type AppServices = Readonly<{
  config: AppConfig;
  platform: PlatformServices;
  activityNavigator: ActivityNavigator;
  logUsageEvent: LogUsageEvent;
  /** The preference store, loading since start-up; every caller gets the same loaded store. */
  preferences: Promise<LoadedPreferences>;
  /** Where failures of detached UI work end up. */
  reportUncaught: ReportUncaught;
}>;

export function createAppServices(config: AppConfig, platform: PlatformServices): AppServices {
  const logUsageEvent = createUsageEventLogger(platform.usageAnalytics, platform.log);
  const preferences = platform.preferences.load();
  // A store that cannot load is reported by whoever reads it; here it must not go unhandled.
  preferences.catch((error: unknown) => platform.log.line(`Preferences could not load: ${String(error)}`));
  return {
    config,
    platform,
    logUsageEvent,
    preferences,
    reportUncaught: (error) =>
      platform.log.line(`Uncaught error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
    activityNavigator: new ActivityNavigator({ logUsageEvent, crashReports: platform.crashReports }),
  };
}
