import { getLocales } from 'expo-localization';

import { toDeviceLocales } from './fromExpoLocales';
import type { LocaleSource } from './types';

export function createLocaleSource(): LocaleSource {
  return {
    // expo-localization reads navigator.languages in the browser.
    deviceLocales: () => toDeviceLocales(getLocales()),
    // react-native-web lays out by the document's direction.
    applyLayoutDirection(rightToLeft) {
      document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    },
  };
}
