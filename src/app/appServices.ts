import type { BannerRegistry, InterstitialManager } from '../ads';
import type { AppConfig } from '../config';
import { RatingService } from '../engagement';
import { ActivityNavigator, OpeningGuard } from '../navigation';
import { createErrorSink, describeError, type PlatformServices } from '../platform';
import type { ScreenServices } from '../shell';
import { createUsageEventLogger, type LogUsageEvent, type TelemetryClient } from '../telemetry';

/** The process-wide objects, built once by the composition root and handed to the UI. */
export type AppServices = ScreenServices &
  Readonly<{
    logUsageEvent: LogUsageEvent;
    /** The event service's client; ads start-up creates it before the UI is mounted. */
    telemetryClient?: TelemetryClient;
    /** The rating prompt; the app root initialises it, every frame asks it whether it is due. */
    rating: RatingService;
    /** Interstitial pacing; ads start-up creates it, first of all. */
    interstitialManager?: InterstitialManager;
    /** The banner units the screens' banner slots choose from. */
    bannerRegistry?: BannerRegistry;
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
  const errors = createErrorSink(platform.log, platform.crashReports);
  const rating = new RatingService({ preferences, clock: platform.clock, store: platform.store, errors });
  return {
    config,
    platform,
    logUsageEvent,
    preferences,
    errors,
    rating,
    activityNavigator: new ActivityNavigator({ logUsageEvent, crashReports: platform.crashReports }),
    openingGuard: new OpeningGuard(platform.timers),
    frameHooks: { afterFrame: (screen) => rating.maybeShow(screen) },
    ...parts,
  };
}
