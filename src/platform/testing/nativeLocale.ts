import type { DeviceLocale } from '../locale/types';

/**
 * One preferred locale as expo-localization's native module reports it: the tag and its parts,
 * with the language code exactly as the system gives it (Android still says "iw" for Hebrew).
 */
export function nativeLocaleOf(locale: DeviceLocale) {
  const tag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
  return {
    languageTag: tag,
    languageCode: locale.languageCode,
    languageScriptCode: locale.scriptCode ?? null,
    regionCode: locale.countryCode ?? null,
    languageRegionCode: locale.countryCode ?? null,
    textDirection: null,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
  };
}

/** React Native's I18nManager module: the layout direction the next start of the app takes. */
export function createNativeI18nManager() {
  const control = { allowRTL: false, forceRTL: false };
  const module = {
    getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'el_GR' }),
    allowRTL: (allow: boolean) => void (control.allowRTL = allow),
    forceRTL: (force: boolean) => void (control.forceRTL = force),
    swapLeftAndRightInRTL: () => {},
  };
  return { module, control };
}
