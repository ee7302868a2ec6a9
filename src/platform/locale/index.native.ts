import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { toDeviceLocales } from './fromExpoLocales';
import type { LocaleSource } from './types';

export function createLocaleSource(): LocaleSource {
  return {
    deviceLocales: () => toDeviceLocales(getLocales()),
    // The native layout direction is read when the app's root view is created, so a change
    // shows fully from the next start of the app.
    applyLayoutDirection(rightToLeft) {
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
    },
  };
}
