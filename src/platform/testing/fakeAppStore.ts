import type { AppStore, StoreListing, StorePageOutcome } from '../store/types';

import type { CallJournal } from './callJournal';

export class FakeAppStore implements AppStore {
  /** What opening answers; 'error' makes it fail as when neither store nor browser opens. */
  outcome: StorePageOutcome | 'error' = 'storeOpened';
  /** The listings whose store page was asked for, in order. */
  readonly opened: StoreListing[] = [];

  constructor(private readonly journal?: CallJournal) {}

  async openStorePage(listing: StoreListing): Promise<StorePageOutcome> {
    this.journal?.push(`store.openStorePage ${listing.googlePlayId} ${listing.appStoreId}`);
    this.opened.push(listing);
    if (this.outcome === 'error') throw new Error(`No store page opened for ${listing.googlePlayId}`);
    return this.outcome;
  }
}
