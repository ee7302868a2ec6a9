import { lazy, Suspense, useEffect } from 'react';

import {
  DEFAULT_PREVIEW_ADS,
  type BannerAdViewProps,
  type MobileAds,
  type PreviewAdsOptions,
  type UserConsent,
} from './types';

// The browser has no ads SDK: preview ads stand in for it. Their code is a chunk of its own that
// the browser fetches only when ads start, so the start-up bundle does not carry it.
const loadPreview = () => import('./preview/previewAds');
const LazyPreviewBanner = lazy(() => loadPreview().then((preview) => ({ default: preview.PreviewBanner })));

function offError(): Error {
  return new Error('No fill: preview ads are off');
}

/** With preview ads off nothing is fetched or drawn: every request fails as a "no fill". */
function OffBanner({ onFailedToLoad }: BannerAdViewProps) {
  useEffect(() => onFailedToLoad(offError()), [onFailedToLoad]);
  return null;
}

export function createMobileAds(options: PreviewAdsOptions = DEFAULT_PREVIEW_ADS): MobileAds {
  const off = options.fill === 'off';
  function PreviewBannerAdView(props: BannerAdViewProps) {
    return (
      <Suspense fallback={null}>
        <LazyPreviewBanner {...props} options={options} />
      </Suspense>
    );
  }
  return {
    initialize: async () => {
      if (off) return options.initializeAnswers ? [] : new Promise(() => {});
      return (await loadPreview()).initializePreviewAds(options);
    },
    loadInterstitial: (adUnitId, callbacks) => {
      if (off) {
        setTimeout(() => callbacks.onFailedToLoad(offError()), 0);
        return;
      }
      loadPreview().then(
        (preview) => preview.loadPreviewInterstitial(options, adUnitId, callbacks),
        callbacks.onFailedToLoad,
      );
    },
    BannerAdView: off ? OffBanner : PreviewBannerAdView,
  };
}

const NO_CONSENT_STEP = {
  requestInfoUpdate: async () => {},
  isConsentFormAvailable: async () => false,
  status: async () => 'notRequired' as const,
  canRequestAds: async () => true,
};

export function createUserConsent(options: PreviewAdsOptions = DEFAULT_PREVIEW_ADS): UserConsent {
  let started: ReturnType<typeof startConsent> | undefined;
  const startConsent = async () =>
    options.fill === 'off'
      ? { ...NO_CONSENT_STEP, loadForm: () => Promise.reject(offError()) }
      : (await loadPreview()).createPreviewConsent(options);
  const consent = () => (started ??= startConsent());
  return {
    // The browser stores no IAB TCF values: nothing to delete.
    deleteTCString: async () => true,
    requestInfoUpdate: async () => (await consent()).requestInfoUpdate(),
    isConsentFormAvailable: async () => (await consent()).isConsentFormAvailable(),
    loadForm: async () => (await consent()).loadForm(),
    status: async () => (await consent()).status(),
    canRequestAds: async () => (await consent()).canRequestAds(),
  };
}
