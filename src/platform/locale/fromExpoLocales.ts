import type { Locale } from 'expo-localization';

import type { DeviceLocale } from './types';

/**
 * Keeps the language code exactly as the system reports it: Android still reports some languages
 * by their withdrawn codes ("iw" for Hebrew), and normalising them is the caller's rule.
 */
export function toDeviceLocales(locales: readonly Locale[]): DeviceLocale[] {
  const result: DeviceLocale[] = [];
  for (const locale of locales) {
    const languageCode = locale.languageCode || locale.languageTag.split('-')[0];
    if (!languageCode) continue;
    result.push({
      languageCode,
      ...(locale.regionCode ? { countryCode: locale.regionCode } : {}),
      ...(locale.languageScriptCode ? { scriptCode: locale.languageScriptCode } : {}),
    });
  }
  return result;
}
