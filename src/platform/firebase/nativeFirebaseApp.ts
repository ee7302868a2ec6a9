import type { FirebaseApp } from './types';

/** The part of the Firebase SDK (app and analytics) this adapter uses. */
export type FirebaseSdk = Readonly<{
  getApp(): unknown;
  getAnalytics(app: unknown): unknown;
  setAnalyticsCollectionEnabled(analytics: unknown, enabled: boolean): Promise<void>;
}>;

/**
 * The native SDK creates the default app from google-services.json / GoogleService-Info.plist at
 * launch; asking for it fails with the SDK's own error when that did not happen. Analytics
 * collection starts off (firebase.json) until consent switches it on.
 */
export function createNativeFirebaseApp(loadSdk: () => Promise<FirebaseSdk>): FirebaseApp {
  return {
    async initialize() {
      const sdk = await loadSdk();
      sdk.getAnalytics(sdk.getApp());
    },
    async setAnalyticsCollectionEnabled(enabled) {
      const sdk = await loadSdk();
      await sdk.setAnalyticsCollectionEnabled(sdk.getAnalytics(sdk.getApp()), enabled);
    },
  };
}
