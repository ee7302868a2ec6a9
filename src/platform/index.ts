// Each `./facility` import resolves to its device adapter (index.native.ts) or its web adapter
// (index.web.ts): Metro picks the file per target, and each tsconfig checks one of the two.
// Facilities that behave the same everywhere (clock, timers, …) have a single index.ts.
import type { PlatformServices } from './services';
import { createMobileAds, createUserConsent } from './ads';
import type { PreviewAdsOptions } from './ads/types';
import { createAppLinks } from './appLinks';
import { createBackKey } from './backKey';
import { createBoxStore } from './boxStore';
import { createClock } from './clock';
import { createCrashReports } from './crashReports';
import { createDeviceInfo } from './device';
import { createFirebaseApp } from './firebase';
import { createExternalLauncher } from './launcher';
import { createHttpClient } from './http';
import { createAppLifecycle } from './lifecycle';
import { createLocaleSource } from './locale';
import { createDiagnosticLog } from './log';
import { createOrientationControl } from './orientation';
import { createPreferenceStore } from './preferences';
import { createRandomSource } from './random';
import { createShareSheet } from './share';
import { createAppStore } from './store';
import { createTimers } from './timers';
import { createUsageAnalytics } from './usageAnalytics';

export type {
  AdapterStatus,
  BannerAdViewProps,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  PreviewAdsOptions,
  ServedAd,
  UserConsent,
} from './ads/types';
export type { BackKey } from './backKey/types';
export type { Box, BoxStore, BoxValue } from './boxStore/types';
export { BoxStoreError, NO_DOCUMENTS_DIRECTORY } from './boxStore/types';
export type { RecordCodec, RecordCodecRegistry, RecordField } from './boxStore/recordCodecs';
export { afterFirstPaint } from './afterFirstPaint';
export { initialSafeAreaMetrics } from './safeArea';
export { holdModalFocus } from './modalFocus';
export type { HttpClient, HttpFailureKind, HttpRequestOptions, HttpResponse } from './http/types';
export { HttpError } from './http/types';
export type { Clock } from './clock/types';
export type { CrashEvent, CrashHint, CrashReportOptions, CrashReports, CrashScope } from './crashReports/types';
export type { DeviceInfo, DeviceOs } from './device/types';
export type { FirebaseApp } from './firebase/types';
export type { ExternalLauncher } from './launcher/types';
export type { AppLinks } from './appLinks/types';
export type { AppLifecycle, LifecycleState } from './lifecycle/types';
export type { DeviceLocale, LocaleSource } from './locale/types';
export type { DiagnosticLog } from './log/types';
export type { Orientation, OrientationControl } from './orientation/types';
export type { LoadedPreferences, PreferenceStore, PreferenceValue } from './preferences/types';
export type { RandomSource } from './random/types';
export type { ShareOutcome, ShareSheet } from './share/types';
export type { AppStore, StoreListing, StorePageOutcome } from './store/types';
export type { TimerHandle, Timers } from './timers/types';
export type { UsageAnalytics, UsageAnalyticsSettings, UsageParameters } from './usageAnalytics/types';

export type { PlatformServices } from './services';

/**
 * Settings that matter to the web build only. Both are optional, and leaving one out passes
 * undefined on to the factories, which then apply their own defaults. The device's HTTP factory
 * ignores the relay setting, so shared start-up code can pass it on either target. In the browser
 * the relay also needs a page origin; without one, requests go straight to their address even when
 * the setting is true.
 */
export type PlatformOptions = Readonly<{
  /** The web build fetches content through the preview server's relay. */
  usePreviewRelay?: boolean;
  /** How the web build's preview ads behave. */
  previewAds?: PreviewAdsOptions;
}>;

/**
 * Calls every factory anew, at once and in the order written, and keeps no reference to the
 * result. Code that must share a client or a store should therefore receive the same returned
 * object instead of calling this again. If a factory throws, the caller gets no services at all,
 * not a partial set. A new facility needs an entry in PlatformServices, one here and one in the
 * fake platform: the return type checks the first two against each other, and the platform test
 * compares the names here with the fake's.
 */
export function createPlatformServices(options: PlatformOptions = {}): PlatformServices {
  // The two HTTP clients differ only in the browser with the relay on. There `http` sends a
  // request to the relay path on the page's origin, while `serviceHttp` goes directly to the
  // address, so its servers must allow cross-origin reads. Failures differ too: a 502 whose
  // `x-relay-error` is `timeout` rejects on `http` with an HttpError of that kind, but is an
  // ordinary response with status 502 on `serviceHttp`. Swapping the two changes both route and
  // error handling. `ads` and `consent` are given the same preview settings object, so the two
  // cannot be configured apart from here.
  return {
    log: createDiagnosticLog(),
    clock: createClock(),
    timers: createTimers(),
    random: createRandomSource(),
    preferences: createPreferenceStore(),
    device: createDeviceInfo(),
    locale: createLocaleSource(),
    orientation: createOrientationControl(),
    lifecycle: createAppLifecycle(),
    backKey: createBackKey(),
    crashReports: createCrashReports(),
    usageAnalytics: createUsageAnalytics(),
    firebase: createFirebaseApp(),
    launcher: createExternalLauncher(),
    appLinks: createAppLinks(),
    share: createShareSheet(),
    store: createAppStore(),
    http: createHttpClient({ usePreviewRelay: options.usePreviewRelay }),
    serviceHttp: createHttpClient(),
    boxStore: createBoxStore(),
    ads: createMobileAds(options.previewAds),
    consent: createUserConsent(options.previewAds),
  };
}

export { callNow, createErrorSink, describeError, runDetached, type ErrorSink } from './log/errorSink';
export { watchPullGesture, type PullGestureOptions } from './pullGesture';
export { createApproximateMatcher } from './matcher';
export type { ApproximateMatch, ApproximateMatcher, ApproximateMatchSettings } from './matcher/types';
export { LaunchError, openExternally } from './launcher/openExternally';
export type {
  AndroidWebViewSettings,
  BundledAssetLookup,
  DocumentReport,
  IosWebViewSettings,
  PullToRefreshSettings,
  WebViewComponent,
  WebViewController,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
  WebViewProps,
  WebViewSettings,
  WebViewSource,
} from './webView/types';
export { WebView } from './webView';
export { createLaunchScreen } from './launchScreen';
// The device's app links alone, for tests that drive them through React Native's Linking.
export { createAppLinks };
export type { LaunchScreen } from './launchScreen/types';
export { readBundledAssetText } from './webView/bundledAssetText';
