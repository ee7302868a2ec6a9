// The native side of each SDK, put where the SDK's JavaScript looks it up. The jest setup loads
// this once per test file; a test that loads modules in isolation gets fresh bridges with them.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { installGoogleMobileAdsBridge } from './googleMobileAds';

export type { FullScreenEventBody, GoogleMobileAdsBridge, InterstitialRequest } from './googleMobileAds';
export { callsOf, type NativeCall } from './nativeModule';

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

export const googleMobileAdsBridge = installGoogleMobileAdsBridge(NativeModules, expoModules, (name, event) =>
  DeviceEventEmitter.emit(name, event),
);
