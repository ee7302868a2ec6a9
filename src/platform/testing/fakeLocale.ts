import type { DeviceLocale, LocaleSource } from '../locale/types';

export class FakeLocale implements LocaleSource {
  /** Each layout direction applied, in order (true: right to left). */
  readonly directions: boolean[] = [];

  constructor(public locales: readonly DeviceLocale[] = [{ languageCode: 'el', countryCode: 'GR' }]) {}

  deviceLocales(): readonly DeviceLocale[] {
    return this.locales;
  }

  applyLayoutDirection(rightToLeft: boolean): void {
    this.directions.push(rightToLeft);
  }
}
