import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceOs } from './types';

export function createDeviceInfo(): DeviceInfo {
  const os: DeviceOs = Platform.OS === 'android' ? 'android' : 'ios';
  return {
    os,
    // expo-device reports the API level on Android only; elsewhere it is already null.
    androidApiLevel: () => (os === 'android' ? Device.platformApiLevel : null),
  };
}
