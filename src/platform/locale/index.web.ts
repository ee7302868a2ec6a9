import type { DeviceLocale, LocaleSource } from './types';

/** The browser's preferred language tags, as expo-localization reads them. */
function preferredTags(): readonly string[] {
  if (navigator.languages?.length > 0) return navigator.languages;
  if (navigator.language) return [navigator.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

// The tag's parts straight from Intl.Locale: the same fields expo-localization reports, without
// the number formatting it does for each tag, which the app never reads.
function toDeviceLocale(tag: string): DeviceLocale {
  let parts: Partial<Pick<Intl.Locale, 'language' | 'region' | 'script'>> = {};
  try {
    parts = new Intl.Locale(tag);
  } catch {
    // A tag Intl cannot read keeps only its language subtag.
  }
  return {
    languageCode: parts.language || tag.split('-')[0] || 'en',
    ...(parts.region ? { countryCode: parts.region } : {}),
    ...(parts.script ? { scriptCode: parts.script } : {}),
  };
}

export function createLocaleSource(): LocaleSource {
  return {
    deviceLocales: () => preferredTags().map(toDeviceLocale),
    // react-native-web lays out by the document's direction.
    applyLayoutDirection(rightToLeft) {
      document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    },
  };
}
