// AsyncStorage keeps its values in localStorage in the browser.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValuePreferences } from './keyValuePreferences';
import type { PreferenceStore } from './types';

export function createPreferenceStore(): PreferenceStore {
  return createKeyValuePreferences(AsyncStorage);
}
