import type { FirebaseApp } from './types';

/** The part of the Firebase SDK (app and analytics) this adapter uses. */
export type FirebaseSdk = Readonly<{
  getApp(): unknown;
  getAnalytics(app: unknown): unknown;
}>;

/**
 * The native SDK creates the default app from google-services.json / GoogleService-Info.plist at
 * launch; asking for it fails with the SDK's own error when that did not happen. Analytics is
 * only brought up: its collection stays as the platform project sets it.
 */
export function createNativeFirebaseApp(loadSdk: () => Promise<FirebaseSdk>): FirebaseApp {
  return {
    async initialize() {
      const sdk = await loadSdk();
      sdk.getAnalytics(sdk.getApp());
    },
  };
}
