/*
 * Checks that the fake and the native adapter start up and fail alike, then, for the adapter
 * alone, which calls reach the native analytics module. Each adapter run gets its own copy of the
 * SDK and its own bridge, so the calls recorded in one test do not show up in another.
 */
import { FakeFirebase } from '../testing';
import type { FirebaseBridge } from '../testing/sdkBridges';
import { createNativeFirebaseApp, type FirebaseSdk } from './nativeFirebaseApp';
import type { FirebaseApp } from './types';

// The device adapter runs on the Firebase SDK's own JavaScript; only its native modules are faked.
jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/analytics');

/**
 * The SDK reads the apps the native side created once per process, so each run loads it afresh
 * with its own native side.
 */
function onFreshSdk(defaultAppCreated: boolean): { firebase: FirebaseApp; bridge: FirebaseBridge } {
  let loaded: { bridge: FirebaseBridge; sdk: FirebaseSdk } | undefined;
  // The callback runs synchronously, so `loaded` is filled before the return below reads it. The
  // bridge is required in the same isolated registry as the SDK; one required outside would be a
  // separate instance with its own flag and call list.
  jest.isolateModules(() => {
    const bridge: FirebaseBridge = jest.requireActual('../testing/sdkBridges').firebaseBridge;
    // Set before the SDK is required, since the SDK reads the native apps only once.
    bridge.defaultAppCreated = defaultAppCreated;
    loaded = {
      bridge,
      sdk: {
        getApp: jest.requireActual('@react-native-firebase/app').getApp,
        getAnalytics: jest.requireActual('@react-native-firebase/analytics').getAnalytics,
        setAnalyticsCollectionEnabled: jest.requireActual('@react-native-firebase/analytics')
          .setAnalyticsCollectionEnabled,
      },
    };
  });
  return { firebase: createNativeFirebaseApp(async () => loaded!.sdk), bridge: loaded!.bridge };
}

/**
 * The fake's flag is the inverse: true (an app exists) becomes failInitialize false.
 */
const variants: [string, (defaultAppCreated: boolean) => FirebaseApp][] = [
  ['fake', (defaultAppCreated) => Object.assign(new FakeFirebase(), { failInitialize: !defaultAppCreated })],
  ['device adapter on the SDK', (defaultAppCreated) => onFreshSdk(defaultAppCreated).firebase],
];

describe.each(variants)('Firebase (%s)', (_name, make) => {
  it('comes up with the default app the platform project created', async () => {
    await expect(make(true).initialize()).resolves.toBeUndefined();
  });

  it("fails with the SDK's own error when the project created no default app", async () => {
    await expect(make(false).initialize()).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
  });
});

test('bringing analytics up changes nothing of its collection: no call reaches the analytics module', async () => {
  const { firebase, bridge } = onFreshSdk(true);
  await firebase.initialize();
  // Initialising only fetches the analytics instance, so the collection setting stays as it was
  // until someone switches it.
  expect(bridge.calls.filter((call) => call.module === 'NativeRNFBTurboAnalytics')).toEqual([]);
});

test('switching collection on reaches the analytics module with that value', async () => {
  const { firebase, bridge } = onFreshSdk(true);
  await firebase.initialize();
  await firebase.setAnalyticsCollectionEnabled(true);
  // Comparing the whole filtered list also rules out a second call.
  expect(bridge.calls.filter((call) => call.module === 'NativeRNFBTurboAnalytics')).toEqual([
    expect.objectContaining({ method: 'setAnalyticsCollectionEnabled', args: [true] }),
  ]);
});
