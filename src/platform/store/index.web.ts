import { storeWebPage, type AppStore } from './types';

// A browser has no store app: the store's web page opens in a new tab.
export function createAppStore(): AppStore {
  return {
    async openStorePage(appId) {
      // noopener: the store's page gets no handle on this one.
      window.open(storeWebPage(appId), '_blank', 'noopener');
      return 'browserOpened';
    },
  };
}
