import { BoxStoreError, type Box, type BoxStore, type BoxValue, type DiagnosticLog } from '../../platform';
import type { FeedItem } from '../model';
import { cacheKeyFor } from './cacheKey';
import { FEED_ITEM_TYPE_ID, FeedItemCodec } from './feedItemCodec';

export const FEED_CACHE_BOX = 'rss_cache';

export type FeedCacheDependencies = Readonly<{ boxStore: BoxStore; log: DiagnosticLog }>;

/**
 * The last item list downloaded for every feed address, kept on the device for offline use.
 * One instance may serve every screen: the store hands all of them the same open box.
 */
export class FeedCache {
  constructor(private readonly deps: FeedCacheDependencies) {}

  /**
   * Starts opening the box, so a screen's first download does not wait for it after the parse.
   * A failed opening is left for the read or write that needs the box, which tries again.
   */
  prepare(): void {
    this.openBox().catch(() => {});
  }

  /**
   * Resolves once the box is open and the write has started; the write itself is not awaited.
   * Nobody waits for it, so its failure is only logged.
   */
  async putItems(feedUrl: string, items: readonly FeedItem[]): Promise<void> {
    const box = await this.openBox();
    const value = this.deps.boxStore.codecs.encodeList(FEED_ITEM_TYPE_ID, items);
    box.put(cacheKeyFor(feedUrl), value).catch((error: unknown) => {
      this.deps.log.line(`Feed cache write failed for ${feedUrl}: ${describe(error)}`);
    });
  }

  /** The last stored list for the address; empty when none is stored or the entry is unreadable. */
  async getItems(feedUrl: string): Promise<FeedItem[]> {
    return (await this.findItems(feedUrl)) ?? [];
  }

  /** The last stored list for the address; undefined when none is stored or the entry is unreadable. */
  async findItems(feedUrl: string): Promise<FeedItem[] | undefined> {
    const box = await this.openBox();
    let stored: BoxValue | undefined;
    try {
      stored = await box.get(cacheKeyFor(feedUrl));
    } catch (error) {
      // The store refuses a value of a kind no box writes (a number, say): damage like any other.
      if (error instanceof BoxStoreError) return this.damaged(feedUrl, error);
      throw error;
    }
    if (stored === undefined) return undefined;
    try {
      if (typeof stored !== 'string') throw new Error('stored value is not a text');
      return this.deps.boxStore.codecs.decodeList<FeedItem>(FEED_ITEM_TYPE_ID, stored);
    } catch (error) {
      return this.damaged(feedUrl, error);
    }
  }

  // A damaged entry must not take the offline feed down with it; the next download replaces it.
  private damaged(feedUrl: string, error: unknown): undefined {
    this.deps.log.line(`Feed cache entry for ${feedUrl} is unreadable and reads as empty: ${describe(error)}`);
    return undefined;
  }

  private openBox(): Promise<Box> {
    this.deps.boxStore.codecs.registerIfAbsent(FeedItemCodec);
    return this.deps.boxStore.openBox(FEED_CACHE_BOX);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
