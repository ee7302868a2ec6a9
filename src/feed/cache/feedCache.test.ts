/*
 * Checks how downloaded feed items are kept on the device: the key made from the feed address, the
 * six-value record of an item, and the cache that stores lists of them. The cache runs on a fake
 * box store, which can be restarted, given raw values, or made to fail on opening or writing. A
 * put completes before its write does, so tests settle before they look at the stored data.
 * Damaged or missing entries must read as nothing kept.
 */
import { FakeBoxStore } from '../../platform/testing/boxStore';
import { FakeLog } from '../../platform/testing';
import { makeFeedItem } from '../model';
import { cacheKeyFor } from './cacheKey';
import { FEED_CACHE_BOX, FeedCache } from './feedCache';
import { FeedItemCodec } from './feedItemCodec';

const FEED = 'http://127.0.0.1:8080/feed.xml';
const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

const full = makeFeedItem({
  content: '<p>c</p>',
  link: 'http://127.0.0.1/a.html',
  imageUrl: 'http://127.0.0.1/a.jpg',
  title: 'Θέσεις εργασίας',
  description: 'd',
  date: Date.UTC(2023, 0, 2, 8),
});
const bare = makeFeedItem({ title: 'no picture, no date' });

async function setUp() {
  const store = new FakeBoxStore();
  const log = new FakeLog();
  return { store, log, cache: new FeedCache({ boxStore: store, log }) };
}

// Writes are not awaited by putItems; let the fake's write settle before reading the table.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The last row ends in "+" because ">>>" encodes to "Pj4+", which shows the standard alphabet; the
// Greek address is encoded as it is written, without percent-encoding first.
describe('cacheKeyFor', () => {
  it.each([
    ['https://www.diorismos.gr/feed', 'aHR0cHM6Ly93d3cuZGlvcmlzbW9zLmdyL2ZlZWQ='],
    [
      'https://παράδειγμα.gr/ροή?q=ΑΓΓΕΛΙΕΣ',
      'aHR0cHM6Ly/PgM6xz4HOrM60zrXOuc6zzrzOsS5nci/Pgc6/zq4/cT3Okc6TzpPOlc6bzpnOlc6j',
    ],
    ['http://127.0.0.1/😀/feed', 'aHR0cDovLzEyNy4wLjAuMS/wn5iAL2ZlZWQ='],
    ['http://127.0.0.1/feed?x=>>>', 'aHR0cDovLzEyNy4wLjAuMS9mZWVkP3g9Pj4+'],
  ])('encodes %s as standard padded base64 of its UTF-8 bytes', (url, key) => {
    expect(cacheKeyFor(url)).toBe(key);
  });
});

describe('FeedItemCodec', () => {
  it('writes content, link, title, description, imageUrl, date in that order, null when absent', () => {
    expect(FeedItemCodec.write(full)).toEqual([
      '<p>c</p>',
      'http://127.0.0.1/a.html',
      'Θέσεις εργασίας',
      'd',
      'http://127.0.0.1/a.jpg',
      Date.UTC(2023, 0, 2, 8),
    ]);
    // An absent field still takes its place, because the values are told apart by position alone.
    expect(FeedItemCodec.write(bare)).toEqual([null, null, 'no picture, no date', null, null, null]);
  });
});

describe('FeedCache', () => {
  it('gives back the stored list after a restart, absent fields still absent', async () => {
    const { store, cache } = await setUp();
    await cache.putItems(FEED, [full, bare]);
    await settle();

    const afterRestart = new FeedCache({ boxStore: store.restart(), log: new FakeLog() });
    const items = await afterRestart.getItems(FEED);
    expect(items).toEqual([full, bare]);
    // toEqual ignores properties that are undefined, so the keys are compared too: an absent field
    // must not come back as a property at all.
    expect(Object.keys(items[1])).toEqual(['title']);
  });

  it('stores under the key of the address, so activities with one address share an entry', async () => {
    const { store, log, cache } = await setUp();
    // A second cache over the same store; its put replaces the first list whole instead of adding
    // to it.
    const other = new FeedCache({ boxStore: store, log });
    await cache.putItems(FEED, [full]);
    await settle();
    await other.putItems(FEED, [bare]);
    await settle();
    expect(await cache.getItems(FEED)).toEqual([bare]);
    expect((await store.openBox(FEED_CACHE_BOX)).keys()).toEqual([cacheKeyFor(FEED)]);
  });

  it('reads an empty download and a never written address alike as an empty list', async () => {
    const { cache } = await setUp();
    await cache.putItems(FEED, []);
    await settle();
    expect(await cache.getItems(FEED)).toEqual([]);
    expect(await cache.getItems('http://127.0.0.1/never')).toEqual([]);
    // getItems hides the difference between an unwritten address and an empty list; findItems
    // answers undefined for an unwritten one.
    expect(await cache.findItems('http://127.0.0.1/never')).toBeUndefined();
  });

  // The rows go from unreadable text through wrong record shapes to values that are no text at
  // all. 8640000000000001 is one millisecond past the largest time a JavaScript date can hold.
  it.each([
    ['text that is no JSON', '{"t":0,"v":[[nul'],
    ['another type id', '{"t":7,"v":[]}'],
    ['a record of five values', '{"t":0,"v":[[null,null,"t",null,null]]}'],
    ['a date that is a text', '{"t":0,"v":[[null,null,"t",null,null,"2023-01-02"]]}'],
    ['a date past the last day a date can hold', '{"t":0,"v":[[null,null,"t",null,null,8640000000000001]]}'],
    ['bytes', new Uint8Array([1, 2, 3])],
    ['an SQLite number', 42],
    ['an SQLite real', 0.5],
  ])(
    'reads a damaged entry (%s) as none kept, logs it once, and lets the next download replace it',
    async (_name, raw) => {
      const { store, log, cache } = await setUp();
      await store.writeRaw(FEED_CACHE_BOX, cacheKeyFor(FEED), raw);

      expect(await cache.findItems(FEED)).toBeUndefined();
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toContain(FEED);

      await cache.putItems(FEED, [full]);
      await settle();
      expect(await cache.getItems(FEED)).toEqual([full]);
    },
  );

  it('opens one box for callers that come at once', async () => {
    const { store, log, cache } = await setUp();
    const other = new FeedCache({ boxStore: store, log });
    // The calls start together and through two caches, so the single opening is shared between
    // instances, not only within one.
    await Promise.all([cache.getItems(FEED), other.putItems(FEED, [full]), cache.putItems(FEED, [bare])]);
    expect(store.databaseOpens).toBe(1);
  });

  it('fails both operations when the box cannot be opened, and recovers once it can', async () => {
    const { store, cache } = await setUp();
    store.failToOpen();
    await expect(cache.getItems(FEED)).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
    await expect(cache.putItems(FEED, [full])).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
    // The same cache is used again, so a failed opening must not be remembered; the empty result
    // shows that the refused put left nothing behind.
    store.openFailure = undefined;
    await expect(cache.getItems(FEED)).resolves.toEqual([]);
  });

  it('completes a put whose write fails, logging the failure instead of leaving it unhandled', async () => {
    const { store, log, cache } = await setUp();
    await cache.putItems(FEED, [full]);
    await settle();
    // Only the second write fails: its put still resolves, one line is logged, and the list of the
    // first put stays readable.
    store.failWrites = true;
    await expect(cache.putItems(FEED, [bare])).resolves.toBeUndefined();
    await settle();
    expect(log.lines).toEqual([expect.stringContaining('Feed cache write failed')]);
    expect(await cache.getItems(FEED)).toEqual([full]);
  });
});
