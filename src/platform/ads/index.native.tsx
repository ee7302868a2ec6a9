import { useRef } from 'react';
import {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  MobileAds as sdk,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import { deleteTCString } from '../../../modules/ump-outdate';
import type {
  BannerAdViewProps,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  PreviewAdsOptions,
  ServedAd,
  UserConsent,
} from './types';

function servedBy(kind: string, adUnitId: string, info: ResponseInfo | null | undefined): ServedAd {
  return {
    description: `${kind}(${adUnitId}, response: ${info?.responseId ?? 'none'})`,
    adapterClassName: info?.adapterClassName ?? null,
  };
}

/** One SDK interstitial: its error event means "failed to load" until it has loaded, then "failed to show". */
function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
  let fullScreen: FullScreenCallbacks | undefined;
  let loaded = false;
  const ad: InterstitialAd = {
    served: () => servedBy('InterstitialAd', adUnitId, sdkAd.responseInfo),
    setFullScreenCallbacks: (next) => (fullScreen = next),
    show: () => {
      const shown: unknown = sdkAd.show();
      if (shown instanceof Promise) shown.catch((error: unknown) => fullScreen?.onFailedToShow(error));
    },
    // The SDK offers no way to take its ad away; the ad's own screen answers the back key.
    close: () => {},
    dispose: () => sdkAd.destroy(),
  };
  sdkAd.addAdEventsListener(({ type, payload }) => {
    if (type === AdEventType.LOADED) {
      loaded = true;
      callbacks.onLoaded(ad);
    } else if (type === AdEventType.ERROR) {
      if (loaded) fullScreen?.onFailedToShow(payload);
      else {
        // A failed load is the end of this SDK ad: the next attempt is a new one.
        sdkAd.destroy();
        callbacks.onFailedToLoad(payload);
      }
    } else if (type === AdEventType.OPENED) fullScreen?.onShown();
    else if (type === AdEventType.IMPRESSION) fullScreen?.onImpression();
    else if (type === AdEventType.CLOSED) fullScreen?.onDismissed();
  });
  sdkAd.load();
}

function SdkBannerAdView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerAdViewProps) {
  const response = useRef<ResponseInfo | undefined>(undefined);
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(loaded) => {
        response.current = loaded.responseInfo;
        onLoaded();
      }}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={() => onImpression(servedBy('BannerAd', adUnitId, response.current))}
    />
  );
}

// The preview options are for the web stand-in only.
export function createMobileAds(_preview?: PreviewAdsOptions): MobileAds {
  return {
    initialize: async () => (await sdk().initialize()).map(({ name, description }) => ({ name, description })),
    loadInterstitial,
    BannerAdView: SdkBannerAdView,
  };
}

const CONSENT_STATUS: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

export function createUserConsent(_preview?: PreviewAdsOptions): UserConsent {
  return {
    // A build without the native module fails the call, as a rejection like every other failure.
    deleteTCString: async () => deleteTCString(),
    requestInfoUpdate: async () => void (await AdsConsent.requestInfoUpdate()),
    isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
    // The SDK's form call loads the form and shows it in one step; loading here has nothing to fetch.
    loadForm: async () => ({ show: async () => void (await AdsConsent.showForm()) }),
    status: async () => CONSENT_STATUS[(await AdsConsent.getConsentInfo()).status],
    canRequestAds: async () => (await AdsConsent.getConsentInfo()).canRequestAds,
  };
}
