/** One page of a web view's history; `assetPath` names the bundled file an asset page shows. */
export type HistoryEntry = Readonly<{ address: string; assetPath?: string }>;

/**
 * The page history of one web view, kept by the adapter itself so that stepping by any number of
 * entries can be answered before it is tried, whatever the engine's own history offers.
 */
export class PageHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  /** The entry `steps` away (negative = back), if there is one. */
  peek(steps: number): HistoryEntry | undefined {
    return Number.isInteger(steps) ? this.entries[this.index + steps] : undefined;
  }

  canStep(steps: number): boolean {
    return this.index >= 0 && this.peek(steps) !== undefined;
  }

  /** A new page: the entries ahead of the current one are dropped, as a browser does. */
  push(entry: HistoryEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  /** The current page turned out to have another address (a redirect). */
  replaceCurrent(entry: HistoryEntry): void {
    if (this.index < 0) this.push(entry);
    else this.entries = this.entries.map((existing, at) => (at === this.index ? entry : existing));
  }

  step(steps: number): HistoryEntry | undefined {
    const target = this.peek(steps);
    if (target !== undefined && this.index >= 0) this.index += steps;
    return target;
  }
}
