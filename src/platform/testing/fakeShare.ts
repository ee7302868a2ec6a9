import type { ShareOutcome, ShareSheet } from '../share/types';

import type { CallJournal } from './callJournal';

export class FakeShare implements ShareSheet {
  /** Make `shareText` fail (reject), as when no app can receive text. */
  fail = false;
  /** Copy the text instead of offering it, as a browser without a share sheet does. */
  copies = false;
  /** Every call, in order, with the subject as given (undefined when none was). */
  readonly shared: { text: string; subject: string | undefined }[] = [];

  constructor(private readonly journal?: CallJournal) {}

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.journal?.push('share.shareText');
    this.shared.push({ text, subject });
    if (this.fail) throw new Error('No app can receive the text');
    return this.copies ? 'copied' : 'offered';
  }
}
