import {
  AdConsentGate,
  ADMOB_INTERSTITIAL_PLACEMENT,
  BannerRegistry,
  createBannerSlot,
  InterstitialManager,
} from '../ads';
import type { AppConfig } from '../config';
import { RatingService } from '../engagement';
import { ActivityNavigator, BackKeyStack, OpeningGuard } from '../navigation';
import { createErrorSink, describeError, type PlatformServices } from '../platform';
import type { ScreenServices } from '../shell';
import { createUsageEventLogger, TelemetryClient, telemetryDepsOf, type LogUsageEvent } from '../telemetry';
import { DialogTurns } from '../ui';
import { consentInTurn } from './consentInTurn';

/** The process-wide objects, built once by the composition root and handed to the UI. */
export type AppServices = ScreenServices &
  Readonly<{
    logUsageEvent: LogUsageEvent;
    /** The event service's client; start-up starts it before ads. */
    telemetryClient: TelemetryClient;
    /** The rating prompt; start-up initialises it, every frame asks it whether it is due. */
    rating: RatingService;
    /** Interstitial pacing; ads start-up gives it its units and its place in the chain. */
    interstitialManager: InterstitialManager;
    /** The banner units the screens' banner slots choose from; ads start-up fills it. */
    bannerRegistry: BannerRegistry;
    /**
     * Whether the consent information allows ad requests; the consent step answers it. Ads,
     * Firebase analytics collection and usage analytics wait for it.
     */
    adConsent: AdConsentGate;
  }>;

/**
 * Builds every process-wide object, once, and wires them to each other. Nothing here starts
 * work beyond the preference store's load: start-up decides when each object begins.
 */
export function createAppServices(config: AppConfig, devicePlatform: PlatformServices): AppServices {
  const { log, crashReports } = devicePlatform;
  const backKey = new BackKeyStack(devicePlatform.backKey);
  const dialogTurns = new DialogTurns();
  const openingGuard = new OpeningGuard(devicePlatform.timers);
  // The consent form takes its turn among the app's dialogs and keeps the back key while it is up.
  const platform: PlatformServices = {
    ...devicePlatform,
    consent: consentInTurn(devicePlatform.consent, dialogTurns, backKey),
  };
  const adConsent = new AdConsentGate();
  const logUsageEvent = createUsageEventLogger(platform.usageAnalytics, log, adConsent);
  const preferences = platform.preferences.load();
  // A store that cannot load is reported by whoever reads it; here it must not go unhandled.
  preferences.catch((error: unknown) => log.line(`Preferences could not load: ${describeError(error)}`));
  const errors = createErrorSink(log, crashReports);
  const rating = new RatingService({ preferences, clock: platform.clock, store: platform.store, errors });
  const telemetryClient = new TelemetryClient(config.telemetry, telemetryDepsOf(platform), {
    interstitialIntervalMs: config.interstitialIntervalMs,
  });
  const interstitialManager = new InterstitialManager({
    ads: platform.ads,
    clock: platform.clock,
    log,
    errors,
    remoteSettings: telemetryClient.remoteSettings,
    consent: adConsent,
    backKey,
    // The opening the ad held will not land: further taps may open pages again.
    onHeldCancelled: () => openingGuard.cancelHeld(),
    onImpression: () => {
      logUsageEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL_PLACEMENT });
      telemetryClient.reportInterstitialImpression();
    },
  });
  const bannerRegistry = new BannerRegistry();
  return {
    config,
    platform,
    logUsageEvent,
    preferences,
    errors,
    rating,
    telemetryClient,
    interstitialManager,
    bannerRegistry,
    adConsent,
    activityNavigator: new ActivityNavigator({ logUsageEvent, crashReports }),
    openingGuard,
    backKey,
    dialogTurns,
    frameHooks: { afterFrame: (screen) => rating.maybeShow(screen) },
    bannerSlot: createBannerSlot({
      registry: bannerRegistry,
      ads: platform.ads,
      random: platform.random,
      log,
      logUsageEvent,
      consent: adConsent,
    }),
  };
}
