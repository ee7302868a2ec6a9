import type { ExternalLauncher } from '../launcher/types';

import type { CallJournal } from './callJournal';

export class FakeLauncher implements ExternalLauncher {
  /** Decides `canOpen`, and which addresses `open` gets an app for; by default every address. */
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
    refuseEmpty(url);
    this.queried.push(url);
    return this.canOpenAnswer(url);
  }

  async open(url: string): Promise<void> {
    this.journal?.push(`launcher.open ${url}`);
    refuseEmpty(url);
    // As on the device, an address that no installed app takes is not opened either.
    if (this.failOpen || !this.canOpenAnswer(url)) throw new Error(`No app opened ${url}`);
    this.opened.push(url);
  }
}

function refuseEmpty(url: string): void {
  if (!url) throw new Error('Invalid URL: cannot be empty');
}
