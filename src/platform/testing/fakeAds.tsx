import { useEffect, useRef } from 'react';

import type {
  AdapterStatus,
  BannerAdViewProps,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  ServedAd,
  UserConsent,
} from '../ads/types';
import type { CallJournal } from './callJournal';

/** One interstitial load request: the test decides its outcome. */
export class FakeInterstitialLoad {
  ad: FakeInterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
    private readonly journal?: CallJournal,
  ) {}

  succeed(adapterClassName: string | null = 'FakeAdapter'): FakeInterstitialAd {
    this.ad = new FakeInterstitialAd(this.adUnitId, adapterClassName, this.journal);
    this.callbacks.onLoaded(this.ad);
    return this.ad;
  }

  fail(error: unknown = new Error('No fill')): void {
    this.callbacks.onFailedToLoad(error);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  /** Make `show` throw, as an SDK call can. */
  throwOnShow = false;
  shows = 0;
  disposed = false;
  callbacks: FullScreenCallbacks | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly adapterClassName: string | null,
    private readonly journal?: CallJournal,
  ) {}

  served(): ServedAd {
    return { description: `FakeInterstitial(${this.adUnitId})`, adapterClassName: this.adapterClassName };
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.journal?.push(`ads.showInterstitial ${this.adUnitId}`);
    if (this.throwOnShow) throw new Error('The ad could not be presented');
    this.shows++;
  }

  /** Closed by the app (the back key): the ad goes as if the user had closed it. */
  close(): void {
    this.journal?.push(`ads.closeInterstitial ${this.adUnitId}`);
    this.callbacks?.onDismissed();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The SDK's full-screen events, as the ad on screen sends them; a disposed ad sends none. */
  impression(): void {
    this.live?.onShown();
    this.live?.onImpression();
  }

  dismiss(): void {
    this.live?.onDismissed();
  }

  failToShow(error: unknown = new Error('The ad was not ready')): void {
    this.live?.onFailedToShow(error);
  }

  private get live(): FullScreenCallbacks | undefined {
    return this.disposed ? undefined : this.callbacks;
  }
}

/** One mounted banner view; the test decides what its SDK reports. */
export class FakeBanner {
  unmounted = false;

  constructor(private readonly props: { current: BannerAdViewProps }) {}

  get adUnitId(): string {
    return this.props.current.adUnitId;
  }

  load(): void {
    this.props.current.onLoaded();
  }

  fail(error: unknown = new Error('No fill')): void {
    this.props.current.onFailedToLoad(error);
  }

  impression(adapterClassName: string | null = 'FakeAdapter'): void {
    this.props.current.onImpression({ description: `FakeBanner(${this.adUnitId})`, adapterClassName });
  }
}

export type InitializeAnswer = 'adapters' | 'never' | 'fail';

export class FakeMobileAds implements MobileAds {
  /** How `initialize` answers: with `adapters`, never, or by rejecting. */
  initializeAnswer: InitializeAnswer = 'adapters';
  adapters: AdapterStatus[] = [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' }];
  initializeCalls = 0;
  /** Make `loadInterstitial` throw, as an SDK call can. */
  throwOnLoad = false;
  /** Make the banner view throw while it is drawn. */
  throwOnBanner = false;
  readonly loads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBanner[] = [];
  readonly BannerAdView: MobileAds['BannerAdView'];

  constructor(private readonly journal?: CallJournal) {
    this.BannerAdView = this.makeBannerView();
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    this.journal?.push('ads.initialize');
    this.initializeCalls++;
    if (this.initializeAnswer === 'never') return new Promise(() => {});
    if (this.initializeAnswer === 'fail') return Promise.reject(new Error('The SDK did not initialise'));
    return Promise.resolve(this.adapters);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.journal?.push(`ads.loadInterstitial ${adUnitId}`);
    if (this.throwOnLoad) throw new Error('The ad request could not be made');
    this.loads.push(new FakeInterstitialLoad(adUnitId, callbacks, this.journal));
  }

  /** The load requests not yet answered. */
  get pendingLoads(): FakeInterstitialLoad[] {
    return this.loads.filter((load) => !load.ad);
  }

  /** Banners still on screen. */
  get mountedBanners(): FakeBanner[] {
    return this.banners.filter((banner) => !banner.unmounted);
  }

  private makeBannerView(): MobileAds['BannerAdView'] {
    const fake = this;
    return function FakeBannerAdView(props: BannerAdViewProps) {
      if (fake.throwOnBanner) throw new Error('The banner view could not be created');
      const latest = useRef(props);
      useEffect(() => {
        latest.current = props;
      });
      useEffect(() => {
        const banner = new FakeBanner(latest);
        fake.journal?.push(`ads.banner ${latest.current.adUnitId}`);
        fake.banners.push(banner);
        return () => {
          banner.unmounted = true;
        };
      }, []);
      return null;
    };
  }
}

/** UMP as a test sets it up: the status, whether a form exists, which calls fail. */
export class FakeConsent implements UserConsent {
  consentStatus: ConsentStatus = 'notRequired';
  formAvailable = false;
  failDelete = false;
  /** Whether the stored consent string is older than the consent platform's limit (so it goes). */
  storedConsentOutdated = true;
  failUpdate = false;
  failLoad = false;
  /** The update answers only when the test calls `answerUpdate` (true) or at once (false). */
  holdUpdate = false;
  formShows = 0;
  private answerHeldUpdate: (() => void) | undefined;
  private dismissShownForm: (() => void) | undefined;

  constructor(private readonly journal?: CallJournal) {}

  async deleteTCString(): Promise<boolean> {
    this.journal?.push('consent.deleteTCString');
    if (this.failDelete) throw new Error('Missing method deleteTCString on channel ump_outdate');
    return this.storedConsentOutdated;
  }

  requestInfoUpdate(): Promise<void> {
    this.journal?.push('consent.requestInfoUpdate');
    const answer = () => (this.failUpdate ? Promise.reject(new Error('Consent update failed')) : Promise.resolve());
    if (!this.holdUpdate) return answer();
    return new Promise((resolve, reject) => {
      this.answerHeldUpdate = () => answer().then(resolve, reject);
    });
  }

  answerUpdate(): void {
    this.answerHeldUpdate?.();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.journal?.push('consent.isConsentFormAvailable');
    return this.formAvailable;
  }

  async loadForm(): Promise<ConsentForm> {
    this.journal?.push('consent.loadForm');
    if (this.failLoad) throw new Error('The consent form could not be loaded');
    return {
      show: () => {
        this.journal?.push('consent.showForm');
        this.formShows++;
        return new Promise((resolve) => (this.dismissShownForm = resolve));
      },
    };
  }

  async status(): Promise<ConsentStatus> {
    this.journal?.push('consent.status');
    return this.consentStatus;
  }

  /** As UMP answers: ads may be requested once a decision is recorded, or when none is needed. */
  get allowsAds(): boolean {
    return this.consentStatus === 'obtained' || this.consentStatus === 'notRequired';
  }

  async canRequestAds(): Promise<boolean> {
    return this.allowsAds;
  }

  /** The user closes the form; with a choice, the status UMP records for it. */
  dismissForm(choice?: ConsentStatus): void {
    if (choice) this.consentStatus = choice;
    this.dismissShownForm?.();
  }
}
