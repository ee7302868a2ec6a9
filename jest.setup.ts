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
