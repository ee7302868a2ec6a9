import type { FirebaseApp } from '../firebase/types';
import type { CallJournal } from './callJournal';

export class FakeFirebase implements FirebaseApp {
  /** Make `initialize` fail (reject), as without the platform project's options. */
  failInitialize = false;

  constructor(private readonly journal?: CallJournal) {}

  /** The collection switch as last set; off until the app turns it on, as the native default is. */
  analyticsCollection = false;

  async initialize(): Promise<void> {
    this.journal?.push('firebase.initialize');
    if (this.failInitialize) throw new Error("No Firebase App '[DEFAULT]' has been created");
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.journal?.push(`firebase.analyticsCollection ${enabled}`);
    this.analyticsCollection = enabled;
  }
}
