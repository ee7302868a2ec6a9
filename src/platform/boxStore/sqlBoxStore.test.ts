/*
 * Exercises the SQL box store through `FakeBoxStore`: what survives a restart, how openings are
 * shared or retried, and how names and values are kept from being read as SQL. Names are limited
 * to a closed alphabet because they become part of table names, while keys and values are bound as
 * parameters and may hold any text.
 */
import { FakeBoxStore } from '../testing/boxStore';
import { tableFor } from './sqlBoxStore';
import { NO_DOCUMENTS_DIRECTORY } from './types';

describe('SQL box store', () => {
  it('keeps texts and bytes apart and lists the keys of a reopened box', async () => {
    const store = new FakeBoxStore();
    const box = await store.openBox('rss_cache');
    await box.put('text', 'Ορβέλια');
    await box.put('bytes', new Uint8Array([0, 255, 7]));
    await box.put('text', 'replaced');

    // A reopened box fills its key set from the table, so this covers the stored rows and not the
    // set that `put` updated.
    const next = await store.restart().openBox('rss_cache');
    expect([...next.keys()].sort()).toEqual(['bytes', 'text']);
    expect(await next.get('text')).toBe('replaced');
    expect(await next.get('bytes')).toEqual(new Uint8Array([0, 255, 7]));
    expect(await next.get('missing')).toBeUndefined();
  });

  it('gives every caller the same box, also when they open it at once and spell it differently', async () => {
    const store = new FakeBoxStore();
    // Both spellings lower-case to the table `box_rss_cache`, and the store maps that table to the
    // opening promise, so the callers share one box.
    const [a, b] = await Promise.all([store.openBox('rss_cache'), store.openBox('RSS_Cache')]);
    expect(a).toBe(b);
    expect(await store.openBox('rss_cache')).toBe(a);
    expect(store.databaseOpens).toBe(1);
  });

  it('does not remember a failed opening', async () => {
    const store = new FakeBoxStore().failToOpen();
    await expect(store.openBox('rss_cache')).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
    store.openFailure = undefined;
    await expect(store.openBox('rss_cache')).resolves.toBeDefined();
  });

  it('reports a failed write to the writer and keeps the key list unchanged', async () => {
    const store = new FakeBoxStore();
    const box = await store.openBox('rss_cache');
    store.failWrites = true;
    await expect(box.put('k', 'v')).rejects.toThrow();
    // `put` adds the key only after the write resolves, so a failed write leaves no key without a
    // value.
    expect(box.keys()).toEqual([]);
  });

  // The empty name fails too, since the pattern needs at least one character.
  it.each(['rss cache', 'x"; DROP TABLE box_rss_cache; --', '', 'ρσσ', 'a-b'])(
    'refuses the box name %j instead of putting it into SQL',
    async (name) => {
      const store = new FakeBoxStore();
      expect(() => tableFor(name)).toThrow('Invalid box name');
      await expect(store.openBox(name)).rejects.toThrow('Invalid box name');
    },
  );

  it('stores keys and values with quotes and SQL as plain data', async () => {
    const store = new FakeBoxStore();
    const box = await store.openBox('rss_cache');
    const hostile = `'); DELETE FROM box_rss_cache; --`;
    await box.put(hostile, hostile);
    await box.put('other', 'kept');
    expect(await box.get(hostile)).toBe(hostile);
    expect(await box.get('other')).toBe('kept');
  });
});
