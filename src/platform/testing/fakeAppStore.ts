import type { AppStore, StorePageOutcome } from '../store/types';

import type { CallJournal } from './callJournal';

export class FakeAppStore implements AppStore {
  /** What opening answers; 'error' makes it fail as when neither store nor browser opens. */
  outcome: StorePageOutcome | 'error' = 'storeOpened';
  /** The app ids whose store page was asked for, in order. */
  readonly opened: string[] = [];

  constructor(private readonly journal?: CallJournal) {}

  async openStorePage(appId: string): Promise<StorePageOutcome> {
    this.journal?.push(`store.openStorePage ${appId}`);
    this.opened.push(appId);
    if (this.outcome === 'error') throw new Error(`No store page opened for ${appId}`);
    return this.outcome;
  }
}
