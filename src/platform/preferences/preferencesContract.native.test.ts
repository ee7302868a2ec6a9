/*
 * Holds the fake preference store and the device adapter to the same behaviour: values keep their
 * types across starts, one read serves all callers, and failures are reported without leaving
 * wrong values behind. A rig supplies the store, a way to start again over the same data, switches
 * that make loads or writes fail, and a count of full reads. Cases call `rig()` repeatedly and
 * depend on getting the same rig throughout a test.
 */
import { asNativeModule, loadOverBridge, packageFile } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakePreferences } from '../testing/fakePreferences';
import { createNativeAsyncStorage } from '../testing/nativeAsyncStorage';
import type { PreferenceStore } from './types';

type PreferencesRig = {
  store: PreferenceStore;
  /** The store of the next app start, over the same storage. */
  nextStart(): PreferenceStore;
  /**
   * A switch, not a one-time failure: it stays on until called with false, so a case has to turn
   * it off before expecting success.
   */
  failLoad(fail: boolean): void;
  failWrites(fail: boolean): void;
  /** How often the storage was read in full. */
  reads(): number;
};

function fakeRig(): PreferencesRig {
  const store = new FakePreferences();
  return {
    store,
    // The new fake is seeded with what the first one has stored at the moment of the call, so
    // writes have to be awaited before this.
    nextStart: () => new FakePreferences({ initial: store.storedValues() }),
    // `void` discards the value of the assignment, so the arrow function returns nothing, as the
    // type says.
    failLoad: (fail) => void (store.failLoad = fail),
    failWrites: (fail) => void (store.failWrites = fail),
    reads: () => store.reads,
  };
}

/** The device adapter over AsyncStorage's own JavaScript and a faked native RNCAsyncStorage. */
function deviceRig(): PreferencesRig {
  // Created once per rig, outside `start`, so that each start builds a new store over the same
  // native data.
  const native = createNativeAsyncStorage();
  const start = (): PreferenceStore =>
    loadOverBridge(
      {
        [packageFile('@react-native-async-storage/async-storage', 'lib/commonjs/RCTAsyncStorage')]: () =>
          asNativeModule(native.module),
      },
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => (require('./index.native') as typeof import('./index.native')).createPreferenceStore(),
      // The shared jest setup puts the package's in-memory mock in place of all of its JavaScript.
      { unmock: ['@react-native-async-storage/async-storage'] },
    );
  return {
    store: start(),
    nextStart: start,
    failLoad: (fail) => void (native.control.failReads = fail),
    failWrites: (fail) => void (native.control.failWrites = fail),
    reads: () => native.control.fullReads,
  };
}

describeContract<PreferencesRig>(
  'preference store',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter', make: deviceRig },
  ],
  (rig) => {
    it('brings numbers, booleans and texts back with their types at the next start', async () => {
      const prefs = await rig().store.load();
      await prefs.set('rateApp_minimumDate', 1_700_000_000_123);
      await prefs.set('rateApp_launches', 0);
      await prefs.set('rateApp_doNotOpenAgain', false);
      await prefs.set('launchNoticeShown', true);
      await prefs.set('digits', '12');
      await prefs.set('empty', '');
      // Non-ASCII letters, quotes and a line break show that text comes back unchanged even where
      // an encoding has to escape it.
      await prefs.set('greek', 'Ορβέλια! "quoted"\nnext line');
      await prefs.set('removed', 'x');
      await prefs.remove('removed');

      // Read through a second store, since the first could answer from its own memory without
      // anything having been stored.
      const next = await rig().nextStart().load();
      expect(next.get('rateApp_minimumDate')).toBe(1_700_000_000_123);
      expect(next.get('rateApp_launches')).toBe(0);
      expect(next.get('rateApp_doNotOpenAgain')).toBe(false);
      expect(next.get('launchNoticeShown')).toBe(true);
      expect(next.get('digits')).toBe('12');
      expect(next.get('empty')).toBe('');
      expect(next.get('greek')).toBe('Ορβέλια! "quoted"\nnext line');
      expect(next.get('removed')).toBeUndefined();
      expect(next.get('never')).toBeUndefined();
    });

    it('reads the storage once, and every caller gets the same loaded store', async () => {
      // Three loads overlap and a fourth comes after they finish; all must give the same object
      // for one read.
      const early = rig().store.load();
      const [a, b] = await Promise.all([rig().store.load(), rig().store.load()]);
      expect(await early).toBe(a);
      expect(b).toBe(a);
      expect(await rig().store.load()).toBe(a);
      expect(rig().reads()).toBe(1);
    });

    it('serves its own writes at once, before the storage has them', async () => {
      const prefs = await rig().store.load();
      // Left unawaited so that the next line runs while the write is pending; awaiting it
      // afterwards keeps it from running on past the test.
      const writing = prefs.set('rateApp_launches', 3);
      expect(prefs.get('rateApp_launches')).toBe(3);
      await writing;
    });

    it('fails a load the storage refuses, and the next caller reads again', async () => {
      rig().failLoad(true);
      await expect(rig().store.load()).rejects.toThrow();
      rig().failLoad(false);
      await expect(rig().store.load()).resolves.toBeDefined();
      // The refused read counts too: one failed and one successful make 2.
      expect(rig().reads()).toBe(2);
    });

    it('reports a refused write or removal and goes back to the stored value', async () => {
      const prefs = await rig().store.load();
      // Must be stored before writes start to fail, as it is the value that both refusals have to
      // fall back to.
      await prefs.set('rateApp_launches', 1);
      rig().failWrites(true);
      await expect(prefs.set('rateApp_launches', 2)).rejects.toThrow();
      expect(prefs.get('rateApp_launches')).toBe(1);
      await expect(prefs.remove('rateApp_launches')).rejects.toThrow();
      expect(prefs.get('rateApp_launches')).toBe(1);
      // This key had no value before, so going back means that it is absent again, not that it
      // holds some default.
      await expect(prefs.set('launchNoticeShown', true)).rejects.toThrow();
      expect(prefs.get('launchNoticeShown')).toBeUndefined();

      // The reads above came from memory. A new start shows that the storage itself still holds 1
      // and never received the refused flag.
      rig().failWrites(false);
      const next = await rig().nextStart().load();
      expect(next.get('rateApp_launches')).toBe(1);
      expect(next.get('launchNoticeShown')).toBeUndefined();
    });

    it('refuses numbers that would not survive the encoding, without touching the storage', async () => {
      const prefs = await rig().store.load();
      await expect(prefs.set('n', Number.NaN)).rejects.toThrow(TypeError);
      await expect(prefs.set('n', -Infinity)).rejects.toThrow(TypeError);
      expect(prefs.get('n')).toBeUndefined();
      // Looks past the first store's memory: the refused numbers must not have reached the storage
      // in any form.
      expect((await rig().nextStart().load()).get('n')).toBeUndefined();
    });
  },
);
