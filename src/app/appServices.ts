import type { AppConfig } from '../config';
import { ActivityNavigator, OpeningGuard } from '../navigation';
import { createErrorSink, describeError, type PlatformServices } from '../platform';
import { NO_FRAME_HOOKS, type ScreenServices } from '../shell';
import { createUsageEventLogger, type LogUsageEvent, type TelemetryClient } from '../telemetry';

/** The process-wide objects, built once by the composition root and handed to the UI. */
export type AppServices = ScreenServices &
  Readonly<{
    logUsageEvent: LogUsageEvent;
    /** The event service's client; ads start-up creates it before the UI is mounted. */
    telemetryClient?: TelemetryClient;
  }>;

/** What the app fills in on top of the defaults; tests fill in what they need. */
export type AppServiceParts = Partial<Pick<ScreenServices, 'frameHooks' | 'bannerSlot'>>;

export function createAppServices(
  config: AppConfig,
  platform: PlatformServices,
  parts: AppServiceParts = {},
): AppServices {
  const logUsageEvent = createUsageEventLogger(platform.usageAnalytics, platform.log);
  const preferences = platform.preferences.load();
  // A store that cannot load is reported by whoever reads it; here it must not go unhandled.
  preferences.catch((error: unknown) => platform.log.line(`Preferences could not load: ${describeError(error)}`));
  return {
    config,
    platform,
    logUsageEvent,
    preferences,
    errors: createErrorSink(platform.log, platform.crashReports),
    activityNavigator: new ActivityNavigator({ logUsageEvent, crashReports: platform.crashReports }),
    openingGuard: new OpeningGuard(platform.timers),
    frameHooks: NO_FRAME_HOOKS,
    ...parts,
  };
}
