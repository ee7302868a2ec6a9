// The one place where native modules are replaced for unit and component tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view's own JavaScript runs; only its native view and module are replaced, at the bridge.
// Metro picks the library's file per platform; here the platform a test sets picks it.
jest.mock('react-native-webview', () => {
  const { Platform } = jest.requireActual('react-native');
  return {
    get WebView() {
      const file = Platform.OS === 'android' ? 'WebView.android' : 'WebView.ios';
      return jest.requireActual(`react-native-webview/lib/${file}`).default;
    },
  };
});
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./src/platform/testing/nativeWebView').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./src/platform/testing/nativeWebView').nativeModule,
);

// The analytics and crash-report SDKs are native modules; tests use the platform fakes instead.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => ({}) }));
jest.mock('react-native-flurry-sdk', () => ({ __esModule: true, default: {} }));
jest.mock('@sentry/react-native', () => ({}));

// The ads SDK is a native module; tests use the platform's fake ads instead.
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: {},
  AdsConsent: {},
  AdsConsentStatus: {},
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAd: {},
  MobileAds: () => ({}),
}));

// ---- SDKs over a faked native side ----------------------------------------------------------
// The contract suites unmock an SDK above and run its own JavaScript over these native modules
// (src/platform/testing/sdkBridges); while the SDK stays mocked, nothing reaches them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/platform/testing/sdkBridges');
// Analytics registers itself with the SDK's web fallback too, which pulls in the web SDK (ES
// modules jest does not load); on a phone that registry is never read, so it is a no-op here.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () => ({
  setReactNativeModule: () => {},
  getReactNativeModule: () => {
    throw new Error('The web fallback of the Firebase SDK is not used on a phone');
  },
}));
// ---- end of the SDKs over a faked native side ---------------------------------------------

// Expo's fetch runs its own JavaScript over this fake native module; installed before anything
// loads `expo/fetch`, whose response class extends the module's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fakeExpoFetchModule } = require('./src/platform/testing/fakeExpoFetch');
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoFetchModule =
  fakeExpoFetchModule;

// A whole app root renders slowly on a busy machine: a dialog's closing fade can outlast the
// library's one-second wait, so waits allow five.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
