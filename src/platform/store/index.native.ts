import { Linking } from 'react-native';

import { storeAppPage, storeWebPage, type AppStore } from './types';

// Opening is tried rather than asked about first: the can-open query only answers for schemes
// the app declares, and a device without the store app still has a browser.
export function createAppStore(): AppStore {
  return {
    async openStorePage(appId) {
      try {
        await Linking.openURL(storeAppPage(appId));
        return 'storeOpened';
      } catch {
        await Linking.openURL(storeWebPage(appId));
        return 'browserOpened';
      }
    },
  };
}
