import type { BackKey } from '../platform';

type Entry = Readonly<{ onBack: () => void }>;

/**
 * What is drawn over the pages (a dialog, a full-screen ad) takes the back key before the pages
 * do: a press goes to the topmost of them only, and the page underneath stays.
 */
export class BackKeyStack {
  private readonly entries: Entry[] = [];

  constructor(private readonly key: BackKey) {}

  /**
   * Until the returned release is called, a back press calls `onBack` (when nothing taken later
   * is still up). The release resolves once the pages have the back key again.
   */
  take(onBack: () => void): () => Promise<void> {
    const entry: Entry = { onBack };
    this.entries.push(entry);
    if (this.entries.length === 1) this.arm();
    return () => {
      const index = this.entries.indexOf(entry);
      if (index < 0) return Promise.resolve();
      this.entries.splice(index, 1);
      return this.entries.length === 0 ? this.key.disarm() : Promise.resolve();
    };
  }

  private arm(): void {
    this.key.arm(() => {
      const top = this.entries.pop();
      if (this.entries.length > 0) this.arm();
      top?.onBack();
    });
  }
}
