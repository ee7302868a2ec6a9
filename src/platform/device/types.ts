export type DeviceOs = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The Android API level, or null on other systems. */
  androidApiLevel(): number | null;
}
