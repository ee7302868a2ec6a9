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

// Expo's fetch runs its own JavaScript over this fake native module; installed before anything
// loads `expo/fetch`, whose response class extends the module's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fakeExpoFetchModule } = require('./src/platform/testing/fakeExpoFetch');
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoFetchModule =
  fakeExpoFetchModule;
