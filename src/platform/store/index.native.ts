import { Linking, Platform } from 'react-native';

import { appStoreReviewPages, googlePlayPages, type AppStore } from './types';

// Opening is tried rather than asked about first: the can-open query only answers for schemes
// the app declares, and a device without the store app still has a browser.
export function createAppStore(): AppStore {
  const pagesOf = Platform.OS === 'ios' ? appStoreReviewPages : googlePlayPages;
  return {
    async openStorePage(listing) {
      const pages = pagesOf(listing);
      try {
        await Linking.openURL(pages.app);
        return 'storeOpened';
      } catch {
        await Linking.openURL(pages.web);
        return 'browserOpened';
      }
    },
  };
}
