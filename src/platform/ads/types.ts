import type { ComponentType } from 'react';

/** One mediation adapter as the SDK's initialisation reports it. */
export type AdapterStatus = Readonly<{ name: string; description: string }>;

/** What the impression lines name: a text form of the ad and the adapter class that served it. */
export type ServedAd = Readonly<{ description: string; adapterClassName: string | null }>;

/** The full-screen callbacks of a loaded interstitial. */
export type FullScreenCallbacks = Readonly<{
  onShown: () => void;
  onImpression: () => void;
  onFailedToShow: (error: unknown) => void;
  onDismissed: () => void;
}>;

/** A loaded interstitial ad; it reports through the callbacks set on it. */
export interface InterstitialAd {
  served(): ServedAd;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Presents the ad full screen; the outcome arrives through the full-screen callbacks. */
  show(): void;
  /**
   * Takes the ad off the screen as the back key does, where the app may (the preview's ad);
   * the SDK's own full-screen ad on a phone takes the back key itself.
   */
  close(): void;
  dispose(): void;
}

export type InterstitialLoadCallbacks = Readonly<{
  onLoaded: (ad: InterstitialAd) => void;
  onFailedToLoad: (error: unknown) => void;
}>;

export type BannerAdViewProps = Readonly<{
  adUnitId: string;
  onLoaded: () => void;
  onFailedToLoad: (error: unknown) => void;
  onImpression: (ad: ServedAd) => void;
}>;

/** The Google Mobile Ads SDK, as far as this app uses it. */
export interface MobileAds {
  /** Initialises the SDK; resolves with the status of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial for the unit with a default ad request; the outcome comes by callback. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /**
   * The SDK's standard 320 × 50 banner as an embedded view: it creates and loads its ad when it
   * is mounted and disposes of it when it is unmounted.
   */
  readonly BannerAdView: ComponentType<BannerAdViewProps>;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Shows the form over whatever is on screen; resolves when the user has dismissed it. */
  show(): Promise<void>;
}

/** Google's User Messaging Platform, and the app's own channel that clears stale consent. */
export interface UserConsent {
  /** The channel "ump_outdate", method "deleteTCString": removes the stored IAB TCF values once outdated. */
  deleteTCString(): Promise<boolean>;
  /** Requests a consent-information update with default parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  status(): Promise<ConsentStatus>;
  /** Whether the consent information, as it stands now, allows ad requests. */
  canRequestAds(): Promise<boolean>;
}

/** How the web preview's stand-in SDK behaves (build settings); the device ignores it. */
export type PreviewAdsOptions = Readonly<{
  /** 'filled': test ads load; 'failing': every load fails; 'off': nothing loads, nothing is drawn. */
  fill: 'filled' | 'failing' | 'off';
  /** The consent status the preview's consent step reports. */
  consent: ConsentStatus;
  /** False: the initialisation never answers. */
  initializeAnswers: boolean;
}>;

export const DEFAULT_PREVIEW_ADS: PreviewAdsOptions = {
  fill: 'filled',
  consent: 'notRequired',
  initializeAnswers: true,
};
