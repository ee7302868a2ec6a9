/*
 * Tests the preference store over the mocked AsyncStorage: what survives a restart, how callers
 * share one read, and what happens when a read or write fails. The cases share one storage object,
 * so it is emptied before each. Failures are injected for a single call, which lets the same test
 * go on with a working storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValuePreferences } from './keyValuePreferences';

// A fresh store over the same storage is what the next start of the app sees.
const nextStart = () => createKeyValuePreferences(AsyncStorage).load();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Two cases assert exact call counts, so counts from earlier tests must be gone. This clears the
  // recorded calls but leaves the mock's implementations in place.
  jest.clearAllMocks();
});

describe('preference store on AsyncStorage', () => {
  it('brings numbers, booleans and texts back with their types after a restart', async () => {
    const prefs = await createKeyValuePreferences(AsyncStorage).load();
    await prefs.set('rateApp_minimumDate', 1_700_000_000_123);
    // 0 and false are stored on purpose: a truthiness check anywhere on the way back would lose
    // them.
    await prefs.set('rateApp_launches', 0);
    await prefs.set('rateApp_doNotOpenAgain', false);
    await prefs.set('launchNoticeShown', true);
    // Encoded as JSON the text keeps its quotes, so it comes back as the text '12' and not as the
    // number 12.
    await prefs.set('text', '12');
    await prefs.set('removed', 'x');
    await prefs.remove('removed');

    const reloaded = await nextStart();
    expect(reloaded.get('rateApp_minimumDate')).toBe(1_700_000_000_123);
    expect(reloaded.get('rateApp_launches')).toBe(0);
    expect(reloaded.get('rateApp_doNotOpenAgain')).toBe(false);
    expect(reloaded.get('launchNoticeShown')).toBe(true);
    expect(reloaded.get('text')).toBe('12');
    expect(reloaded.get('removed')).toBeUndefined();
  });

  it('reads the storage once, and every caller gets the same loaded store', async () => {
    await AsyncStorage.setItem('launchNoticeShown', 'true');
    const store = createKeyValuePreferences(AsyncStorage);
    // Not awaited, so the next two calls arrive while the read is still running and the fourth
    // after it has finished.
    const early = store.load();
    const [a, b] = await Promise.all([store.load(), store.load()]);
    const late = await store.load();

    expect(await early).toBe(a);
    expect(b).toBe(a);
    expect(late).toBe(a);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(late.get('launchNoticeShown')).toBe(true);
  });

  it('serves its own writes at once, before the storage has finished', async () => {
    const prefs = await createKeyValuePreferences(AsyncStorage).load();
    // `set` changes the values in memory before its first await, so the new number is readable
    // while the write is pending.
    const writing = prefs.set('rateApp_launches', 3);
    expect(prefs.get('rateApp_launches')).toBe(3);
    await writing;
  });

  it('keeps a stored text that is not JSON and leaves out JSON values that are no preference', async () => {
    // Written directly to the storage, past `encode`. 'hello' fails to parse and stays as it is;
    // the other two parse, but to null and an object, and are dropped.
    await AsyncStorage.multiSet([
      ['plain', 'hello'],
      ['nothing', 'null'],
      ['object', '{"a":1}'],
    ]);
    const prefs = await nextStart();
    expect(prefs.get('plain')).toBe('hello');
    expect(prefs.get('nothing')).toBeUndefined();
    expect(prefs.get('object')).toBeUndefined();
  });

  it('refuses numbers that would not survive the encoding', async () => {
    const prefs = await nextStart();
    await expect(prefs.set('n', Number.NaN)).rejects.toThrow(TypeError);
    await expect(prefs.set('n', Infinity)).rejects.toThrow(TypeError);
    expect(prefs.get('n')).toBeUndefined();
  });

  it('after a failed read, the next caller reads again', async () => {
    const store = createKeyValuePreferences(AsyncStorage);
    // Only the next call fails. `load` forgets its rejected promise, so the second `load` starts a
    // new read and the count reaches 2.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'));
    await expect(store.load()).rejects.toThrow('disk');
    await expect(store.load()).resolves.toBeDefined();
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(2);
  });

  it('reports a failed write and goes back to the stored value', async () => {
    const prefs = await nextStart();
    await prefs.set('rateApp_launches', 1);
    // The value in memory goes from 1 to 2 at once, then back to 1 when the write rejects.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.set('rateApp_launches', 2)).rejects.toThrow('disk full');
    expect(prefs.get('rateApp_launches')).toBe(1);

    // The same for a removal: the key is gone from memory until the rejection brings 1 back.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.remove('rateApp_launches')).rejects.toThrow('disk full');
    expect(prefs.get('rateApp_launches')).toBe(1);
  });
});
