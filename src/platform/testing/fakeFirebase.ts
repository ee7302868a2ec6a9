import type { FirebaseApp } from '../firebase/types';
import type { CallJournal } from './callJournal';

export class FakeFirebase implements FirebaseApp {
  /** Make `initialize` fail (reject), as without the platform project's options. */
  failInitialize = false;

  constructor(private readonly journal?: CallJournal) {}

  async initialize(): Promise<void> {
    this.journal?.push('firebase.initialize');
    if (this.failInitialize) throw new Error("No Firebase App '[DEFAULT]' has been created");
  }
}
