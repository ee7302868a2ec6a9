import type { ActivityConfig } from '../config';
import type { BackKeyStack, NavigationListener } from '../navigation';
import {
  describeError,
  type Clock,
  type DiagnosticLog,
  type ErrorSink,
  type InterstitialAd,
  type MobileAds,
} from '../platform';
import type { RemoteSettingsView } from '../telemetry';
import type { AdConsentGate } from './adConsentGate';
import { ADMOB_INTERSTITIAL_PLACEMENT, type InterstitialUnit } from './adUnits';

/** After a failed load a unit is asked again at most once in this time. */
export const LOAD_BACKOFF_MS = 30_000;

export type InterstitialManagerDeps = Readonly<{
  ads: MobileAds;
  clock: Clock;
  log: DiagnosticLog;
  /** The remote switch and the interval between two ads, as the event service last set them. */
  remoteSettings: RemoteSettingsView;
  /** Called for every impression the SDK reports; the app logs and reports it. */
  onImpression: () => void;
  /** Where a held navigation's failure goes: nobody awaits it once an ad has closed. */
  errors: ErrorSink;
  /** No ad is requested before the consent information allows it. */
  consent: AdConsentGate;
  /** While an ad holds a navigation, the back key closes the ad and gives the navigation up. */
  backKey: Pick<BackKeyStack, 'take'>;
  /** A held navigation was given up: its page will not open. */
  onHeldCancelled: () => void;
}>;

/** The navigation held while an ad is on screen, and the ad it waits for. */
type Held = Readonly<{ ad: InterstitialAd; proceed: () => Promise<void>; releaseBackKey: () => Promise<void> }>;

/**
 * Paces full-screen interstitials by navigation: none during the first few navigations of the
 * process, a minimum interval between two ads, the target's own settings and the remote switch.
 * A shown ad holds the navigation, which goes ahead when the ad closes.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  startThreshold = 0;
  ready = false;
  /** The navigation held for the ad on screen; a new decision clears it. */
  private held: Held | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {
    // Units registered while consent was unknown load as soon as it allows ads.
    deps.consent.whenAllowed(() => {
      for (const unit of this.units) if (!unit.loading && !unit.loaded) this.load(unit);
    });
  }

  get minIntervalMs(): number {
    return this.deps.remoteSettings.state.interstitialIntervalMs;
  }

  async intercept(target: ActivityConfig, proceed: () => Promise<void>): Promise<boolean> {
    if (!this.ready) return false;
    if (this.navigationCount < this.startThreshold) return false;
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialPlacements.length === 0) return false;
    const candidates = target.interstitialPlacements.includes(ADMOB_INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.deps.clock.now();
    void this.clearHeld();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded || !this.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        return this.showHolding(unit, proceed, now);
      }
      fallback ??= unit;
    }
    return fallback ? this.showHolding(fallback, proceed, now) : false;
  }

  onNavigated(): void {
    this.navigationCount++;
  }

  load(unit: InterstitialUnit): void {
    const { clock, ads, log, consent } = this.deps;
    if (!consent.allowsRequests) return;
    if (clock.now() < unit.lastFailedLoadAt + LOAD_BACKOFF_MS) return;
    unit.loading = true;
    unit.loaded = false;
    let answered = false;
    const failed = () => {
      unit.lastFailedLoadAt = clock.now();
      unit.loaded = false;
      unit.loading = false;
    };
    try {
      ads.loadInterstitial(unit.adUnitId, {
        onLoaded: (ad) => {
          if (answered) return;
          answered = true;
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          this.attachFullScreenCallbacks(unit, ad);
        },
        onFailedToLoad: () => {
          if (answered) return;
          answered = true;
          failed();
        },
      });
    } catch (error) {
      answered = true;
      log.line(`Admob interstitial load failed: ${describeError(error)}`);
      failed();
    }
  }

  show(unit: InterstitialUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  private adsAllowed(): boolean {
    return this.deps.remoteSettings.state.remoteAdsEnabled;
  }

  /**
   * Holds the navigation and presents the ad. An SDK that throws here is a failure to show:
   * the navigation is not held, so the navigator carries it out at once.
   */
  private showHolding(unit: InterstitialUnit, proceed: () => Promise<void>, now: number): boolean {
    const ad = unit.ad;
    if (!ad) return false;
    this.held = { ad, proceed, releaseBackKey: this.deps.backKey.take(() => this.backDuringAd(ad)) };
    this.lastShownAt = now;
    try {
      this.show(unit);
      return true;
    } catch (error) {
      this.deps.log.line(`Admob interstitial show failed: ${describeError(error)}`);
      void this.clearHeld();
      this.closed(unit, ad);
      return false;
    }
  }

  private attachFullScreenCallbacks(unit: InterstitialUnit, ad: InterstitialAd): void {
    let closed = false;
    // Dismissed and failed-to-show end an ad once, whatever the SDK sends after.
    const close = () => {
      if (closed) return;
      closed = true;
      this.resumeHeld(ad);
      this.closed(unit, ad);
    };
    ad.setFullScreenCallbacks({
      onShown: () => {},
      onImpression: () => this.impression(ad),
      onDismissed: close,
      onFailedToShow: close,
    });
  }

  private impression(ad: InterstitialAd): void {
    this.deps.onImpression();
    const served = ad.served();
    this.deps.log.line(`Admob interstitial imp ${served.description} loaded: ${served.adapterClassName ?? 'null'}`);
  }

  /**
   * Runs the navigation held for this ad, once; a later decision's navigation is not this ad's.
   * The page opens once the back key is the pages' again, so it lands on the history the user sees.
   */
  private resumeHeld(ad: InterstitialAd): void {
    if (this.held?.ad !== ad) return;
    const { proceed } = this.held;
    this.clearHeld()
      .then(() => proceed())
      .catch(this.deps.errors.report);
  }

  /** Back while the ad is up: the ad closes and its navigation never happens. */
  private backDuringAd(ad: InterstitialAd): void {
    if (this.held?.ad !== ad) return;
    void this.clearHeld();
    this.deps.onHeldCancelled();
    ad.close();
  }

  private clearHeld(): Promise<void> {
    const held = this.held;
    this.held = undefined;
    return held ? held.releaseBackKey() : Promise.resolve();
  }

  private closed(unit: InterstitialUnit, ad: InterstitialAd): void {
    try {
      ad.dispose();
    } catch (error) {
      this.deps.log.line(`Admob interstitial dispose failed: ${describeError(error)}`);
    }
    if (unit.ad === ad) unit.ad = undefined;
    unit.loaded = false;
    this.load(unit);
  }
}
