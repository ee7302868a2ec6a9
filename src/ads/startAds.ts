import type { AppConfig } from '../config';
import type { ActivityNavigator } from '../navigation';
import { describeError, type ErrorSink, type PlatformServices } from '../platform';
import { createTelemetryClient, telemetryDepsOf, type LogUsageEvent, type TelemetryClient } from '../telemetry';
import { interstitialUnit, type BannerUnit } from './adUnits';
import { BannerRegistry } from './bannerRegistry';
import { startConsentFlow } from './consentFlow';
import { InterstitialManager } from './interstitialManager';

/** The default interval between two interstitials, in place before any remote setting. */
export const DEFAULT_INTERSTITIAL_INTERVAL_MS = 120_000;
/** Start-up waits this long for the SDK's initialisation, then goes on without its answer. */
export const ADS_INITIALIZE_TIMEOUT_MS = 3_000;
/** Below this Android API level the process runs without ads. */
export const MIN_ANDROID_API_LEVEL = 20;
const START_THRESHOLDS = [2, 3, 4, 5] as const;

export type AdsStartServices = Readonly<{
  config: AppConfig;
  platform: PlatformServices;
  activityNavigator: ActivityNavigator;
  logUsageEvent: LogUsageEvent;
  errors: ErrorSink;
}>;

export type StartedAds = Readonly<{
  interstitialManager: InterstitialManager;
  bannerRegistry: BannerRegistry;
  telemetryClient?: TelemetryClient;
}>;

/**
 * Ads start-up: the pacing and the telemetry client first (the client's first ping may change
 * the pacing), then the device check, the consent request, one SDK initialisation with a time
 * limit, and the ad components' place in the navigation chain. It never throws: a failing step
 * is reported and the remaining steps are skipped, so the app runs without ads.
 */
export async function startAds(services: AdsStartServices): Promise<StartedAds> {
  const { config, platform, activityNavigator } = services;
  const bannerRegistry = new BannerRegistry();
  const interstitialManager = new InterstitialManager(DEFAULT_INTERSTITIAL_INTERVAL_MS, {
    ads: platform.ads,
    clock: platform.clock,
    log: platform.log,
    logUsageEvent: services.logUsageEvent,
    errors: services.errors,
  });
  let telemetryClient: TelemetryClient | undefined;
  try {
    telemetryClient = createTelemetryClient(config.telemetry, interstitialManager, telemetryDepsOf(platform));
    interstitialManager.attachTelemetry(telemetryClient);

    const apiLevel = platform.device.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ANDROID_API_LEVEL) {
      return { interstitialManager, bannerRegistry, telemetryClient };
    }

    const units = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) await startConsentFlow(platform.consent, platform.log);
    // Every unit is an AdMob unit, and AdMob's initialisation always counts as done: the SDK is
    // initialised once, through the first unit.
    if (units.length > 0) await initializeAdMob(platform);

    if (config.interstitialAdUnits.length > 0) {
      const interstitials = config.interstitialAdUnits.map((unit) => interstitialUnit(unit.adUnitId));
      interstitialManager.units.push(...interstitials);
      activityNavigator.addListener(interstitialManager);
      interstitialManager.ready = true;
      for (const unit of interstitials) {
        unit.owner = interstitialManager;
        interstitialManager.load(unit);
      }
      interstitialManager.startThreshold = pick(START_THRESHOLDS, platform.random.next());
    }

    if (config.bannerAdUnits.length > 0) {
      const banners: BannerUnit[] = config.bannerAdUnits.map((unit) => ({ adUnitId: unit.adUnitId }));
      bannerRegistry.units.push(...banners);
      activityNavigator.addListener(bannerRegistry);
      for (const unit of banners) unit.owner = bannerRegistry;
    }
  } catch (error) {
    await reportStartFailure(platform, error);
  }
  return { interstitialManager, bannerRegistry, telemetryClient };
}

/** Initialises the SDK, waiting at most the time limit; it may still finish in the background. */
async function initializeAdMob({ ads, timers, log }: PlatformServices): Promise<boolean> {
  let timer: ReturnType<typeof timers.setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = timers.setTimeout(() => resolve('timeout'), ADS_INITIALIZE_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([Promise.resolve().then(() => ads.initialize()), timeout]);
    if (answer === 'timeout') {
      log.line(':::Admob initialize timeout:::');
    } else {
      for (const adapter of answer) {
        log.line(':::Admob adapters:::');
        log.line(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    log.line(':::Admob initialize timeout:::');
  } finally {
    if (timer) timers.clearTimeout(timer);
  }
  return true;
}

async function reportStartFailure({ crashReports, log }: PlatformServices, error: unknown): Promise<void> {
  try {
    await crashReports.capture(error, { 'Exception in ads initialization: ': describeError(error) });
  } catch (reportError) {
    log.line(`Ads start-up failure could not be reported: ${describeError(reportError)}`);
  }
}

/** A uniform pick, given a number in [0, 1). */
function pick<T>(values: readonly T[], fraction: number): T {
  return values[Math.min(values.length - 1, Math.floor(fraction * values.length))];
}
