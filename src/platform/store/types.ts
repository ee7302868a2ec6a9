/** Where the store page ended up: in the store app, or in a browser when no store app took it. */
export type StorePageOutcome = 'storeOpened' | 'browserOpened';

/** The app store of the device, reached outside this app. */
export interface AppStore {
  /** Opens the store page of the app with this id; fails when neither the store nor a browser opens it. */
  openStorePage(appId: string): Promise<StorePageOutcome>;
}

/** The store's own web page of an app, for devices without the store app. */
export function storeWebPage(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The address the store app answers to. */
export function storeAppPage(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}
