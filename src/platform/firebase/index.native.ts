import type { FirebaseApp } from './types';

/**
 * The native SDK creates the default app from google-services.json / GoogleService-Info.plist at
 * launch; asking for it here fails with the SDK's own error when that did not happen. The SDK's
 * JavaScript loads only now, after the first screen's start-up.
 */
export function createFirebaseApp(): FirebaseApp {
  return {
    async initialize() {
      const [{ getApp }, { getAnalytics }] = await Promise.all([
        import('@react-native-firebase/app'),
        import('@react-native-firebase/analytics'),
      ]);
      getAnalytics(getApp());
    },
    async setAnalyticsCollectionEnabled(enabled) {
      const { getAnalytics, setAnalyticsCollectionEnabled } = await import('@react-native-firebase/analytics');
      await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
    },
  };
}
