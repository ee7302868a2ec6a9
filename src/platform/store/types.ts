/** Where the store page ended up: in the store app, or in a browser when no store app took it. */
export type StorePageOutcome = 'storeOpened' | 'browserOpened';

/** An app's identity in each store: its application id in Google Play, its numeric id in the App Store. */
export type StoreListing = Readonly<{ googlePlayId: string; appStoreId: string }>;

/** The app store of the device, reached outside this app. */
export interface AppStore {
  /**
   * Opens the app's page in the device's store (on iOS the App Store's review page); fails when
   * neither the store app nor a browser opens it.
   */
  openStorePage(listing: StoreListing): Promise<StorePageOutcome>;
}

/** The two addresses of a store page: the one its store app answers to, and its web page. */
export type StorePages = Readonly<{ app: string; web: string }>;

export function googlePlayPages({ googlePlayId }: StoreListing): StorePages {
  const id = encodeURIComponent(googlePlayId);
  return { app: `market://details?id=${id}`, web: `https://play.google.com/store/apps/details?id=${id}` };
}

/** The App Store's page for writing a review: the App Store app's own scheme first, then its web address. */
export function appStoreReviewPages({ appStoreId }: StoreListing): StorePages {
  const page = `apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
  return { app: `itms-apps://${page}`, web: `https://${page}` };
}
