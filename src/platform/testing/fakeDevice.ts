import type { DeviceInfo, DeviceOs } from '../device/types';

export class FakeDevice implements DeviceInfo {
  /** Asked how often; a test can check the API level was read before anything else happened. */
  apiLevelReads = 0;

  constructor(
    readonly os: DeviceOs = 'android',
    public apiLevel: number | null = 34,
  ) {}

  androidApiLevel(): number | null {
    this.apiLevelReads++;
    return this.os === 'android' ? this.apiLevel : null;
  }
}
