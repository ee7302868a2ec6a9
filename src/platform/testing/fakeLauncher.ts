import type { ExternalLauncher } from '../launcher/types';

import type { CallJournal } from './callJournal';

export class FakeLauncher implements ExternalLauncher {
  /** Decides `canOpen`; by default every address can be opened. */
  canOpenAnswer: (url: string) => boolean = () => true;
  /** Make `open` fail (reject), as the system does when the opening app refuses. */
  failOpen = false;
  /** Every address asked about, in order. */
  readonly queried: string[] = [];
  /** Every address handed to the system, in order. */
  readonly opened: string[] = [];

  constructor(private readonly journal?: CallJournal) {}

  async canOpen(url: string): Promise<boolean> {
    this.journal?.push(`launcher.canOpen ${url}`);
    this.queried.push(url);
    return this.canOpenAnswer(url);
  }

  async open(url: string): Promise<void> {
    this.journal?.push(`launcher.open ${url}`);
    if (this.failOpen) throw new Error(`No app opened ${url}`);
    this.opened.push(url);
  }
}
