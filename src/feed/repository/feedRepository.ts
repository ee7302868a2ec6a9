import type { RssActivityConfig } from '../../config';
import type { DiagnosticLog, HttpClient } from '../../platform';
import type { FeedCache } from '../cache';
import type { FeedItem } from '../model';
import { isConnectionFailure } from '../parsing/classifyFailure';
import type { FeedDocument } from '../parsing/parsers';
import { loadParsers } from './loadParsers';

/**
 * Time limit of one feed download. Without one a stalled server would keep the screen loading
 * for ever; running out is handled like an unreachable network, so the cache answers.
 */
export const FEED_REQUEST_TIMEOUT_MS = 30_000;

export type FeedRepositoryDependencies = Readonly<{
  config: Pick<RssActivityConfig, 'feedUrl'>;
  http: HttpClient;
  cache: Pick<FeedCache, 'putItems' | 'findItems'>;
  log: DiagnosticLog;
}>;

/**
 * Turns the activity's feed address into items: RSS first, then Atom, the cache when offline.
 * Offline with nothing cached it fails with the connection failure.
 */
export class FeedRepository {
  constructor(private readonly deps: FeedRepositoryDependencies) {}

  /**
   * The items in document order (unsorted); fails with the error of the Atom attempt. A raised
   * `signal` (the screen is gone) stops the parsing between two of its slices.
   */
  async fetchItems({ signal }: { signal?: AbortSignal } = {}): Promise<readonly FeedItem[]> {
    const { config, http, cache, log } = this.deps;
    const feedUrl = config.feedUrl;
    // The download starts at once; the parsers load meanwhile. Parsers that cannot load fail the
    // fetch as a plain error, never as "offline".
    const download = http.get(feedUrl, { timeoutMs: FEED_REQUEST_TIMEOUT_MS });
    download.catch(() => {});
    const { atomItemsOf, decodeFeedBodyInSlices, readFeedDocument, rssItemsOf, WorkSlices } = await loadParsers();
    // Slices start when the body is there, so the wait for it does not count as work.
    let slices: InstanceType<typeof WorkSlices> | undefined;
    // Stays empty when the failure comes before the body could be read as text.
    let body = '';
    // The text is read once, for RSS and, when that fails, for Atom.
    let document: Promise<FeedDocument> | undefined;
    try {
      const response = await download;
      slices = new WorkSlices(signal);
      body = await decodeFeedBodyInSlices(response.body, response.headers['content-type'], slices);
      document = readFeedDocument(body, slices);
      return await this.keep(await rssItemsOf(await document, slices));
    } catch (error) {
      if (signal?.aborted) throw error;
      // A refused, broken or timed-out connection means offline: show what we had. With nothing
      // kept the list would be empty only because it could not be downloaded: that is a failure.
      if (isConnectionFailure(error)) {
        const cached = await cache.findItems(feedUrl);
        if (cached === undefined) throw error;
        log.line(`Feed ${feedUrl} unreachable, showing the cached items: ${String(error)}`);
        return cached;
      }
      slices ??= new WorkSlices(signal);
      return this.keep(await atomItemsOf(await (document ?? readFeedDocument(body, slices)), slices));
    }
  }

  private async keep(items: readonly FeedItem[]): Promise<readonly FeedItem[]> {
    await this.deps.cache.putItems(this.deps.config.feedUrl, items);
    return items;
  }
}
