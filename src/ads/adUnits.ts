import type { InterstitialAd } from '../platform';

/** The placement names this system serves; units of other networks are not shown. */
export const ADMOB_BANNER_PLACEMENT = 'adMobBanner';
export const ADMOB_INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** A configured banner unit. */
export type BannerUnit = Readonly<{ adUnitId: string }>;

/** A configured interstitial unit with its runtime state, which lives in the same record. */
export type InterstitialUnit = {
  readonly adUnitId: string;
  /** An ad is loaded and not yet shown. */
  loaded: boolean;
  /** A load request is outstanding. */
  loading: boolean;
  ad: InterstitialAd | undefined;
  /** When the last load failed, in ms since the epoch; 0 = never. */
  lastFailedLoadAt: number;
};

export function interstitialUnit(adUnitId: string): InterstitialUnit {
  return { adUnitId, loaded: false, loading: false, ad: undefined, lastFailedLoadAt: 0 };
}
