import { callsOf, recordingNativeModule, type NativeCall } from './nativeModule';

type AdapterAnswer = Readonly<{ name: string; description: string; state: number }>;
type ConsentInfo = {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
};

/** What the SDK's event emitter delivers for one full-screen ad: the native module's event body. */
/** A published example consent string, given in February 2020: long outdated. */
export const OUTDATED_TC_STRING = 'COvFyGBOvFyGBAbAAAENAPCAAOAAAAAAAAAAAEEUACCKAAA';

export type FullScreenEventBody = Readonly<{
  type: 'loaded' | 'error' | 'opened' | 'impression' | 'closed' | 'clicked';
  error?: Readonly<{ code: string; message: string; phase?: 'load' | 'show' }>;
  data?: Readonly<{ responseInfo?: Readonly<Record<string, unknown>> }>;
}>;

export type InterstitialRequest = Readonly<{ requestId: number; adUnitId: string; options: unknown }>;

type Emit = (eventName: string, event: unknown) => void;

/**
 * The native side of the Google Mobile Ads SDK (its modules, the event emitter's native half, the
 * consent module) and the app's own "ump_outdate" module, each answering as the test sets it.
 */
export class GoogleMobileAdsBridge {
  readonly calls: NativeCall[] = [];
  initializeAnswer!: 'adapters' | 'never' | 'fail';
  adapters!: AdapterAnswer[];
  /** How the native side answers a show request: the ad presents, or it refuses ("not-ready"). */
  showAnswer!: 'presented' | 'refused';
  consentInfo!: ConsentInfo;
  failConsentUpdate!: boolean;
  /** False: the app was built without its "ump_outdate" native module. */
  umpOutdateInstalled!: boolean;
  /** The stored IAB TCF consent string ("IABTCF_TCString"), null when none is stored. */
  storedTCString!: string | null;
  private dismissShownForm: (() => void) | undefined;

  constructor(private readonly emit: Emit) {
    this.reset();
  }

  /** Back to a phone whose SDK answers at once, with no consent needed; the call record emptied. */
  reset(): void {
    this.calls.length = 0;
    this.initializeAnswer = 'adapters';
    this.adapters = [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 }];
    this.showAnswer = 'presented';
    this.consentInfo = {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    };
    this.failConsentUpdate = false;
    this.umpOutdateInstalled = true;
    this.storedTCString = OUTDATED_TC_STRING;
    this.dismissShownForm = undefined;
  }

  modules(): Record<string, Record<string, unknown>> {
    const module = (name: string, methods = {}) => recordingNativeModule(name, this.calls, methods);
    return {
      RNAppModule: module('RNAppModule'),
      RNGoogleMobileAdsModule: module('RNGoogleMobileAdsModule', {
        initialize: () => {
          if (this.initializeAnswer === 'never') return new Promise(() => {});
          if (this.initializeAnswer === 'fail') return Promise.reject(new Error('initialize failed'));
          return Promise.resolve(this.adapters);
        },
      }),
      RNGoogleMobileAdsInterstitialModule: module('RNGoogleMobileAdsInterstitialModule', {
        interstitialShow: () =>
          this.showAnswer === 'presented'
            ? Promise.resolve()
            : Promise.reject(Object.assign(new Error('The ad is not ready to be shown'), { code: 'not-ready' })),
      }),
      RNGoogleMobileAdsConsentModule: module('RNGoogleMobileAdsConsentModule', {
        requestInfoUpdate: () =>
          this.failConsentUpdate
            ? Promise.reject(new Error('Consent information could not be updated'))
            : Promise.resolve({ ...this.consentInfo }),
        getConsentInfo: () => Promise.resolve({ ...this.consentInfo }),
        showForm: () => new Promise((resolve) => (this.dismissShownForm = () => resolve({ ...this.consentInfo }))),
      }),
      // The rest of the SDK's modules exist on a phone; the app never calls them.
      ...Object.fromEntries(
        ['AppOpen', 'Rewarded', 'RewardedInterstitial', 'Native', 'Pool'].map((kind) => [
          `RNGoogleMobileAds${kind}Module`,
          module(`RNGoogleMobileAds${kind}Module`),
        ]),
      ),
    };
  }

  /** The app's own Expo module; absent when the native side was not built in. */
  umpOutdateModule(): Record<string, unknown> | undefined {
    if (!this.umpOutdateInstalled) return undefined;
    return recordingNativeModule('ump_outdate', this.calls, {
      readTCString: () => Promise.resolve(this.storedTCString),
      deleteTCString: () => Promise.resolve(true),
    });
  }

  get interstitialRequests(): InterstitialRequest[] {
    return callsOf(this.calls, 'RNGoogleMobileAdsInterstitialModule', 'interstitialLoad').map(({ args }) => ({
      requestId: args[0] as number,
      adUnitId: args[1] as string,
      options: args[2],
    }));
  }

  /** Sends a full-screen ad event for a load request, as the native module does. */
  sendInterstitialEvent(request: InterstitialRequest, body: FullScreenEventBody): void {
    this.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId: request.adUnitId,
      requestId: request.requestId,
      body,
    });
  }

  dismissForm(): void {
    this.dismissShownForm?.();
  }
}

/**
 * Puts the bridge's modules where the SDK's JavaScript looks them up: React Native's native
 * modules, and Expo's module registry for the app's own module.
 */
export function installGoogleMobileAdsBridge(
  nativeModules: Record<string, unknown>,
  expoModules: Record<string, unknown>,
  emit: Emit,
): GoogleMobileAdsBridge {
  const bridge = new GoogleMobileAdsBridge(emit);
  Object.assign(nativeModules, bridge.modules());
  Object.defineProperty(expoModules, 'ump_outdate', {
    configurable: true,
    enumerable: true,
    get: () => bridge.umpOutdateModule(),
  });
  return bridge;
}
