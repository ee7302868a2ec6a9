import type { FirebaseApp } from './types';

/**
 * The web preview has no Firebase options, so the default app cannot exist: it fails as the SDK
 * does without options, and the app goes on without analytics, without loading Firebase at all.
 */
export function createFirebaseApp(): FirebaseApp {
  return {
    initialize: () =>
      Promise.reject(new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp() first")),
    // Never reached: without an app there is no collection to switch.
    setAnalyticsCollectionEnabled: async () => {},
  };
}
