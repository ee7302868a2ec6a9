import type { RssActivityConfig } from '../../config';
import type { DiagnosticLog, HttpClient } from '../../platform';
import type { FeedCache } from '../cache';
import type { FeedItem } from '../model';
import { isConnectionFailure } from '../parsing/classifyFailure';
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

  /** The items in document order (unsorted); fails with the error of the Atom attempt. */
  async fetchItems(): Promise<readonly FeedItem[]> {
    const { config, http, cache, log } = this.deps;
    const feedUrl = config.feedUrl;
    // The download starts at once; the parsers load meanwhile. Parsers that cannot load fail the
    // fetch as a plain error, never as "offline".
    const download = http.get(feedUrl, { timeoutMs: FEED_REQUEST_TIMEOUT_MS });
    download.catch(() => {});
    const { decodeFeedBody, parseAtomItems, parseRssItems } = await loadParsers();
    // Stays empty when the failure comes before the body could be read as text.
    let body = '';
    try {
      const response = await download;
      body = decodeFeedBody(response.body, response.headers['content-type']);
      return await this.keep(parseRssItems(body));
    } catch (error) {
      // A refused, broken or timed-out connection means offline: show what we had. With nothing
      // kept the list would be empty only because it could not be downloaded: that is a failure.
      if (isConnectionFailure(error)) {
        const cached = await cache.findItems(feedUrl);
        if (cached === undefined) throw error;
        log.line(`Feed ${feedUrl} unreachable, showing the cached items: ${String(error)}`);
        return cached;
      }
      return this.keep(parseAtomItems(body));
    }
  }

  private async keep(items: readonly FeedItem[]): Promise<readonly FeedItem[]> {
    await this.deps.cache.putItems(this.deps.config.feedUrl, items);
    return items;
  }
}
