/*
 * Runs `FeedRepository` with a real `FeedCache` and the real parsers over a fake HTTP client, box
 * store and log. Each test sets a route for the feed address, calls `fetchItems`, and then looks
 * at the items, the log or the cached list. Together they fix which failures are answered from the
 * cache, which reach the caller, and when the cached list is replaced. Tests that check the cache
 * after a fetch call `settle` first.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { FakeBoxStore } from '../../platform/testing/boxStore';
import { FakeLog } from '../../platform/testing';
import { FakeHttpClient, htmlNotFound } from '../../platform/testing/http';
import { FeedCache } from '../cache';
import { makeFeedItem } from '../model';
import { AtomParseError, FeedDecodeError, FeedError } from '../parsing';
import { FEED_REQUEST_TIMEOUT_MS, FeedRepository } from './feedRepository';

const FEED = 'http://127.0.0.1:8080/feed.xml';
const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name));
const cached = [makeFeedItem({ title: 'cached', link: 'http://127.0.0.1/cached.html' })];

// Cache writes are started, not awaited; let them land before looking at the cache.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cache and the repository share one log, so a test that compares `log.lines` as a whole
 * covers the lines of both.
 */
async function setUp({ cachedItems }: { cachedItems?: typeof cached } = {}) {
  const http = new FakeHttpClient();
  const store = new FakeBoxStore();
  const log = new FakeLog();
  const cache = new FeedCache({ boxStore: store, log });
  // An empty array is truthy, so `[]` is stored as a cached empty list; only leaving the option
  // out means nothing is cached.
  if (cachedItems) {
    await cache.putItems(FEED, cachedItems);
    await settle();
  }
  const repository = new FeedRepository({ config: { feedUrl: FEED }, http, cache, log });
  return { http, store, log, cache, repository };
}

describe('FeedRepository.fetchItems', () => {
  it('reads RSS in document order and keeps it as the new cached list', async () => {
    const { http, cache, repository } = await setUp({ cachedItems: cached });
    http.respond(FEED, fixture('rss.xml'));

    const items = await repository.fetchItems();
    expect(items.map((item) => item.title)).toEqual(['Θέσεις εργασίας', 'Second']);
    // Dates are epoch milliseconds and `Date.UTC` counts months from 0, so this is 2 January 2023,
    // 08:00 UTC.
    expect(items[0].date).toBe(Date.UTC(2023, 0, 2, 8));
    // Comparing the whole list also proves that a single request was made.
    expect(http.requests).toEqual([{ url: FEED, timeoutMs: FEED_REQUEST_TIMEOUT_MS }]);
    await settle();
    expect(await cache.getItems(FEED)).toEqual(items);
  });

  it('falls back to Atom and caches the Atom items', async () => {
    const { http, cache, repository } = await setUp();
    http.respond(FEED, fixture('atom.xml'), 'application/atom+xml');

    const items = await repository.fetchItems();
    expect(items).toEqual([
      makeFeedItem({
        title: 'Atom entry',
        link: 'http://127.0.0.1/atom/1.html',
        content: 'Plain',
        description: 'Plain',
        date: Date.UTC(2023, 0, 2, 10),
      }),
    ]);
    await settle();
    expect(await cache.getItems(FEED)).toEqual(items);
  });

  it('decodes a body in the character set its Content-Type declares', async () => {
    const { http, repository } = await setUp();
    http.respond(FEED, fixture('iso-8859-7.xml'), 'application/rss+xml; charset=ISO-8859-7');
    expect((await repository.fetchItems()).map((item) => item.title)).toEqual(['Λογιστής']);
  });

  // The last row separates a cached empty list, which is a valid answer, from no cached list at
  // all, which fails in the next test.
  it.each([
    ['refused', { kind: 'refuse' }, cached, cached],
    ['timed out', { kind: 'timeout' }, cached, cached],
    ['refused, with an empty list cached', { kind: 'refuse' }, [], []],
  ] as const)('answers from the cache when the connection is %s', async (_name, route, cachedItems, expected) => {
    // `as const` makes the rows readonly, hence the copy into a mutable array.
    const { http, log, repository } = await setUp({ cachedItems: [...cachedItems] });
    http.route(FEED, route);
    expect(await repository.fetchItems()).toEqual(expected);
    expect(log.lines).toEqual([expect.stringContaining('showing the cached items')]);
  });

  it.each([
    ['refused', { kind: 'refuse' }],
    ['timed out', { kind: 'timeout' }],
  ] as const)('fails with the connection failure when it is %s and nothing is cached', async (_name, route) => {
    const { http, repository } = await setUp();
    http.route(FEED, route);
    await expect(repository.fetchItems()).rejects.toMatchObject({
      name: 'HttpError',
      kind: route.kind === 'refuse' ? 'connection' : 'timeout',
    });
  });

  it('fails with the Atom error for a 404 HTML page and leaves the cached list alone', async () => {
    const { http, cache, repository } = await setUp({ cachedItems: cached });
    http.route(FEED, htmlNotFound());
    await expect(repository.fetchItems()).rejects.toThrow(AtomParseError.FEED_NOT_FOUND);
    await settle();
    // A list was cached all along, yet the fetch failed: an answer that cannot be parsed does not
    // fall back to the cache as a refused connection does.
    expect(await cache.getItems(FEED)).toEqual(cached);
  });

  it('fails for a body that is not UTF-8 and declares nothing else, by trying Atom on empty text', async () => {
    const { http, repository } = await setUp({ cachedItems: cached });
    // Well-formed RSS but for one byte that cannot start a UTF-8 sequence.
    const [head, tail] = ['<rss version="2.0"><channel><item><title>Caf', '</title></item></channel></rss>'];
    // 0xe9 announces two continuation bytes, but the next byte is the "<" of the end tag.
    const body = new Uint8Array([...new TextEncoder().encode(head), 0xe9, ...new TextEncoder().encode(tail)]);
    http.respond(FEED, body, 'application/rss+xml');
    const failure = await repository.fetchItems().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FeedError);
    // The decoding failure itself does not reach the caller; what arrives is the failure of the
    // later Atom attempt.
    expect(failure).not.toBeInstanceOf(FeedDecodeError);
  });

  it('fails when a request error is no connection failure', async () => {
    // The cached list is there to show that it is not used for this kind of failure.
    const { http, repository } = await setUp({ cachedItems: cached });
    http.route(FEED, { kind: 'fail' });
    await expect(repository.fetchItems()).rejects.toBeInstanceOf(Error);
  });

  it('fails with the Atom error when the cache cannot be opened after a good RSS read', async () => {
    const { http, store, repository } = await setUp();
    http.respond(FEED, fixture('rss.xml'));
    // The feed itself is good RSS, so the failure comes from the store alone. Compare the last
    // test, where only the write fails and the items are still returned.
    store.failToOpen();
    await expect(repository.fetchItems()).rejects.toThrow(AtomParseError.FEED_NOT_FOUND);
  });

  it('stops parsing for a screen that is gone: no Atom attempt, nothing cached', async () => {
    const { http, cache, repository } = await setUp({ cachedItems: cached });
    // 5000 items of 48 characters make 240,000 characters with markup to clean, meant to outlast
    // one slice so that the abort timer gets its turn during the parse.
    const items = '<item><title>&lt;b&gt;t&lt;/b&gt;</title></item>'.repeat(5000);
    http.respond(FEED, new TextEncoder().encode(`<rss><channel>${items}</channel></rss>`));
    const abandon = new AbortController();
    setTimeout(() => abandon.abort(), 0);
    await expect(repository.fetchItems({ signal: abandon.signal })).rejects.toMatchObject({ name: 'AbortError' });
    await settle();
    // The items converted before the abort must not replace the cached list either.
    expect(await cache.getItems(FEED)).toEqual(cached);
  });

  it('lets overlapping downloads each complete with their own list; the last to finish is cached', async () => {
    const { http, cache, repository } = await setUp();
    http.route(FEED, { kind: 'hold', answer: { kind: 'respond', body: fixture('atom.xml') } });
    // Started before the route changes below, so this request keeps the held Atom answer while the
    // second one gets RSS at once.
    const first = repository.fetchItems();
    http.respond(FEED, fixture('rss.xml'));
    const second = repository.fetchItems();
    expect(await second).toHaveLength(2);
    // Released only after the second fetch has completed, which makes the first to start the last
    // to finish.
    http.release();
    expect(await first).toHaveLength(1);
    await settle();
    // The order of finishing decides: the single Atom entry replaces the two RSS items, although
    // its download began earlier.
    expect((await cache.getItems(FEED)).map((item) => item.title)).toEqual(['Atom entry']);
  });

  it('returns the download although the cache write fails', async () => {
    const { http, store, log, repository } = await setUp();
    http.respond(FEED, fixture('rss.xml'));
    // The box is opened while the store still works, so that only the write can fail afterwards.
    await store.openBox('rss_cache');
    store.failWrites = true;
    expect(await repository.fetchItems()).toHaveLength(2);
    await settle();
    // The write fails after the items were handed over, so the log line is its only trace.
    expect(log.lines).toEqual([expect.stringContaining('Feed cache write failed')]);
  });
});
