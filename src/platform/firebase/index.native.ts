/*
 * Supplies the phone's FirebaseApp by giving the native adapter a loader for the SDK. The adapter
 * runs that loader in each of its methods; repeated imports get the already loaded modules.
 */
import { createNativeFirebaseApp, type FirebaseSdk } from './nativeFirebaseApp';
import type { FirebaseApp } from './types';

// The SDK's JavaScript loads only now, after the first screen's start-up.
export function createFirebaseApp(): FirebaseApp {
  return createNativeFirebaseApp(async () => {
    const [app, analytics] = await Promise.all([
      import('@react-native-firebase/app'),
      import('@react-native-firebase/analytics'),
    ]);
    return {
      getApp: () => app.getApp(),
      getAnalytics: analytics.getAnalytics,
      setAnalyticsCollectionEnabled: analytics.setAnalyticsCollectionEnabled,
    } as FirebaseSdk;
  });
}
