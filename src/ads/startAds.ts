import type { AppConfig } from '../config';
import type { ActivityNavigator } from '../navigation';
import { describeError, type PlatformServices, type RandomSource } from '../platform';
import { interstitialUnit } from './adUnits';
import type { AdConsentGate } from './adConsentGate';
import type { BannerRegistry } from './bannerRegistry';
import { startConsentFlow } from './consentFlow';
import type { InterstitialManager } from './interstitialManager';

/** Start-up waits this long for the SDK's initialisation, then goes on without its answer. */
export const ADS_INITIALIZE_TIMEOUT_MS = 3_000;
/** Below this Android API level the process runs without ads. */
export const MIN_ANDROID_API_LEVEL = 20;
const START_THRESHOLDS = [2, 3, 4, 5] as const;

/** The process-wide ad components, built by the composition root; ads start-up fills them. */
export type AdComponents = Readonly<{
  config: AppConfig;
  activityNavigator: ActivityNavigator;
  interstitialManager: InterstitialManager;
  bannerRegistry: BannerRegistry;
  /** What the consent information says about ad requests; the consent step answers it. */
  adConsent: AdConsentGate;
}>;

export type AdsStartServices = AdComponents & Readonly<{ platform: PlatformServices }>;

/**
 * Ads start-up: the device check, the consent request, one SDK initialisation with a time limit,
 * and the ad components' place in the navigation chain. It never throws: a failing step is
 * reported and the remaining steps are skipped, so the app runs without ads.
 */
export async function startAds(services: AdsStartServices): Promise<void> {
  const { config, platform } = services;
  try {
    const apiLevel = platform.device.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ANDROID_API_LEVEL) return;

    const units = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) await startConsentFlow(platform.consent, platform.log, services.adConsent);
    // Every unit is an AdMob unit, and AdMob's initialisation always counts as done: the SDK is
    // initialised once, through the first unit.
    if (units.length > 0) await initializeAdMob(platform);

    registerAdUnits(services, platform.random);
  } catch (error) {
    await reportStartFailure(platform, error);
  }
}

/**
 * The last step of ads start-up: the configured units go to their components, which join the
 * navigation chain (interstitials first), and the interstitials start loading.
 */
export function registerAdUnits(components: AdComponents, random: RandomSource): void {
  const { config, activityNavigator, interstitialManager, bannerRegistry } = components;
  if (config.interstitialAdUnits.length > 0) {
    const interstitials = config.interstitialAdUnits.map((unit) => interstitialUnit(unit.adUnitId));
    interstitialManager.units.push(...interstitials);
    activityNavigator.addListener(interstitialManager);
    interstitialManager.ready = true;
    for (const unit of interstitials) interstitialManager.load(unit);
    interstitialManager.startThreshold = pick(START_THRESHOLDS, random.next());
  }

  if (config.bannerAdUnits.length > 0) {
    bannerRegistry.units.push(...config.bannerAdUnits.map((unit) => ({ adUnitId: unit.adUnitId })));
    activityNavigator.addListener(bannerRegistry);
  }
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
