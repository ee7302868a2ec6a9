import { googlePlayPages, type AppStore } from './types';

// A browser has no store app: the store's web page opens in a new tab.
export function createAppStore(): AppStore {
  return {
    async openStorePage(listing) {
      // noopener: the store's page gets no handle on this one.
      window.open(googlePlayPages(listing).web, '_blank', 'noopener');
      return 'browserOpened';
    },
  };
}
