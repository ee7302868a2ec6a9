// The one place where native modules are replaced for unit and component tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view is a native view with no jest build; screens are tested with the fake web view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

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
