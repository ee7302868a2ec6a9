// The native side of each SDK, put where the SDK's JavaScript looks it up. The jest setup loads
// this once per test file; a test that loads modules in isolation gets fresh bridges with them.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { installFirebaseBridge } from './firebase';
import { installFlurryBridge } from './flurry';
import { installGoogleMobileAdsBridge } from './googleMobileAds';
import { installSentryBridge } from './sentry';

export type { FirebaseBridge } from './firebase';
export type { FlurryBridge } from './flurry';
export type { FullScreenEventBody, GoogleMobileAdsBridge, InterstitialRequest } from './googleMobileAds';
export { callsOf, type NativeCall } from './nativeModule';
export type { EnvelopeItem, SentryBridge } from './sentry';

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

export const googleMobileAdsBridge = installGoogleMobileAdsBridge(NativeModules, expoModules, (name, event) =>
  DeviceEventEmitter.emit(name, event),
);

export const sentryBridge = installSentryBridge(NativeModules);

export const flurryBridge = installFlurryBridge(NativeModules);

export const firebaseBridge = installFirebaseBridge(NativeModules);
