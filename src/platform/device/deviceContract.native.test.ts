/*
 * Holds the fake device and the expo-device adapter to one set of expectations. Each case asks the
 * rig for a phone, which gives a DeviceInfo, and compares its system and API level with the table;
 * the same cases run for both rigs, so the fake cannot drift from the adapter.
 */
import { asNativeModule, loadOverBridge, packageFile, runOn } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeDevice } from '../testing/fakeDevice';
import type { DeviceInfo } from './types';

type Phone = { os: 'android'; apiLevel: number } | { os: 'ios' };

type DeviceRig = { on(phone: Phone): DeviceInfo };

const fakeRig = (): DeviceRig => ({
  on: (phone) => new FakeDevice(phone.os, phone.os === 'android' ? phone.apiLevel : null),
});

/** The device adapter over expo-device's JavaScript, its native module answering as each system's does. */
const deviceRig = (): DeviceRig => ({
  on(phone) {
    // Android's module reports the SDK level (Build.VERSION.SDK_INT); iOS's has no such constant.
    const nativeDevice =
      phone.os === 'android'
        ? { platformApiLevel: phone.apiLevel, osName: 'Android', isDevice: true }
        : { osName: 'iOS', isDevice: true };
    return loadOverBridge(
      { [packageFile('expo-device', 'build/ExpoDevice')]: () => asNativeModule(nativeDevice) },
      () => {
        // The system is set before createDeviceInfo runs, because that function reads Platform.OS
        // a single time and keeps the result.
        runOn(phone.os);
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        return (require('./index.native') as typeof import('./index.native')).createDeviceInfo();
      },
    );
  },
});

describeContract<DeviceRig>(
  'device information',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter', make: deviceRig },
  ],
  (rig) => {
    // On Android the level passes through unchanged, so 19 stays 19; for the iPhone the adapter's
    // own system check gives null without asking the module.
    it.each<[string, Phone, number | null]>([
      ['a current Android phone', { os: 'android', apiLevel: 34 }, 34],
      ['an Android phone too old for the ads SDK', { os: 'android', apiLevel: 19 }, 19],
      ['an iPhone', { os: 'ios' }, null],
    ])('names the system of %s and its Android API level', (_case, phone, apiLevel) => {
      const device = rig().on(phone);
      expect(device.os).toBe(phone.os);
      expect(device.androidApiLevel()).toBe(apiLevel);
    });
  },
);
