import { recordingNativeModule, type NativeCall } from './nativeModule';

/**
 * The native side of @react-native-firebase: the app module, whose constants list the apps the
 * native SDK created at launch from the platform project's options, and the analytics module.
 */
export class FirebaseBridge {
  readonly calls: NativeCall[] = [];
  /** False: the platform project has no options, so the native SDK created no default app. */
  defaultAppCreated = true;

  modules(): Record<string, Record<string, unknown>> {
    // The SDK reads the constants once, when it first asks for an app.
    const appConstants = () => ({
      NATIVE_FIREBASE_APPS: this.defaultAppCreated
        ? [
            {
              appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
              options: { apiKey: 'test-api-key', appId: '1:0:android:0', projectId: 'test', messagingSenderId: '0' },
            },
          ]
        : [],
      FIREBASE_RAW_JSON: '{}',
    });
    const app = recordingNativeModule('NativeRNFBTurboApp', this.calls);
    return {
      NativeRNFBTurboApp: new Proxy(app, {
        get: (target, name) => (name === 'getConstants' ? appConstants : target[name as string]),
      }),
      NativeRNFBTurboUtils: recordingNativeModule(
        'NativeRNFBTurboUtils',
        this.calls,
        {},
        { isRunningInTestLab: false },
      ),
      NativeRNFBTurboAnalytics: recordingNativeModule('NativeRNFBTurboAnalytics', this.calls, {
        setAnalyticsCollectionEnabled: async () => undefined,
      }),
    };
  }
}

export function installFirebaseBridge(nativeModules: Record<string, unknown>): FirebaseBridge {
  const bridge = new FirebaseBridge();
  Object.assign(nativeModules, bridge.modules());
  return bridge;
}
