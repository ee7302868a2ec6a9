/*
 * Runs one box-store contract against the fake and the device adapter, then checks for the device
 * alone where the database file lies. A rig offers the store, switches for failing writes and a
 * missing documents directory, and a count of database opens. Its restart makes a new store over
 * the same data, which lets the tests tell what was really stored from what an open box merely
 * remembers.
 */
import { asNativeModule, loadOverBridge, packageFile } from '../testing/bridge';
import { FakeBoxStore } from '../testing/boxStore';
import { describeContract } from '../testing/contract';
import { createNativeSqlite, type SqliteDisk } from '../testing/nativeSqlite';
import { NO_DOCUMENTS_DIRECTORY, type BoxStore } from './types';

type BoxStoreRig = {
  store: BoxStore;
  /** The store of the next app run, on the same stored data. */
  restart(): BoxStore;
  failWrites(fail: boolean): void;
  /** Whether the system gives the app a documents directory. */
  hasDocumentsDirectory(has: boolean): void;
  databaseOpens(): number;
};

function fakeRig(): BoxStoreRig {
  const store = new FakeBoxStore();
  return {
    store,
    restart: () => store.restart(),
    failWrites: (fail) => void (store.failWrites = fail),
    // Giving the directory back means clearing the failure that failToOpen set; the fake has no
    // directory of its own.
    hasDocumentsDirectory: (has) => (has ? (store.openFailure = undefined) : void store.failToOpen()),
    databaseOpens: () => store.databaseOpens,
  };
}

const DOCUMENTS = 'file:///data/user/0/com.quenthaly.trelvik/files/';

/** The device adapter over expo-sqlite's and expo-file-system's JavaScript; their native modules are faked. */
function deviceRig() {
  // Disk and native module are made once per rig, outside `start`, so rows written in one run are
  // there for the next while the adapter itself is loaded again.
  const disk: SqliteDisk = new Map();
  const sqlite = createNativeSqlite(disk);
  let documentDirectory: string | null = DOCUMENTS;
  // The package's own stand-in for its native module, with the directory under the test's control.
  const fileSystem = { ...(jest.requireActual(packageFile('expo-file-system', 'mocks/FileSystem')) as object) };
  // A getter, so the directory can vanish and return under an adapter that is already loaded; a
  // plain value would keep what it held at the start.
  Object.defineProperty(fileSystem, 'documentDirectory', { get: () => documentDirectory });
  const start = (): BoxStore =>
    loadOverBridge(
      {
        [packageFile('expo-sqlite', 'build/ExpoSQLite')]: () => asNativeModule(sqlite.module),
        [packageFile('expo-file-system', 'src/ExpoFileSystem')]: () => asNativeModule(fileSystem),
        // Development builds also announce each database to the developer tools on the dev server;
        // release builds do not, and there is no dev server here.
        [packageFile('expo-sqlite', 'build/SQLiteDevToolsClient')]: () => ({
          registerDatabaseForDevToolsAsync: async () => {},
          unregisterDatabaseForDevToolsAsync: async () => {},
        }),
      },
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => (require('./index.native') as typeof import('./index.native')).createBoxStore(),
    );
  const rig: BoxStoreRig = {
    store: start(),
    restart: start,
    failWrites: (fail) => void (sqlite.control.failWrites = fail),
    hasDocumentsDirectory: (has) => void (documentDirectory = has ? DOCUMENTS : null),
    databaseOpens: () => sqlite.control.openedPaths.length,
  };
  // The SQLite fake is handed out too, because the device-only test looks at the opened paths and
  // not just their number.
  return { rig, sqlite };
}

describeContract<BoxStoreRig>(
  'box store',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter', make: () => deviceRig().rig },
  ],
  (rig) => {
    it('keeps texts and bytes apart, replaces values, and lists the keys of the box in the next run', async () => {
      const box = await rig().store.openBox('rss_cache');
      await box.put('text', 'Ορβέλια! 💼');
      await box.put('bytes', new Uint8Array([0, 255, 7]));
      await box.put('empty', '');
      await box.put('text', 'replaced');
      // Four puts leave three keys, since `text` was written twice. Sorting keeps the order of
      // keys() out of the contract.
      expect([...box.keys()].sort()).toEqual(['bytes', 'empty', 'text']);

      // Opened in capitals on purpose: the box has to be found again in a later run however its
      // name is spelt.
      const next = await rig().restart().openBox('RSS_CACHE');
      expect([...next.keys()].sort()).toEqual(['bytes', 'empty', 'text']);
      expect(await next.get('text')).toBe('replaced');
      expect(await next.get('bytes')).toEqual(new Uint8Array([0, 255, 7]));
      // An empty text is a stored value and must come back as '', distinct from the undefined of a
      // missing key, so a truthiness check in `get` would break this.
      expect(await next.get('empty')).toBe('');
      expect(await next.get('missing')).toBeUndefined();
    });

    it('gives every caller one box, opened at once or later and spelt in any case, on one database', async () => {
      // The second open starts while the first is still pending, so a store that remembered only
      // finished boxes would hand out two.
      const [a, b] = await Promise.all([rig().store.openBox('rss_cache'), rig().store.openBox('Rss_Cache')]);
      expect(b).toBe(a);
      expect(await rig().store.openBox('rss_cache')).toBe(a);
      const other = await rig().store.openBox('other');
      expect(other).not.toBe(a);
      // Still 1 after four opens of two boxes: boxes share a database and do not bring one each.
      expect(rig().databaseOpens()).toBe(1);
    });

    it('keeps boxes apart', async () => {
      const feeds = await rig().store.openBox('rss_cache');
      const other = await rig().store.openBox('other');
      await feeds.put('k', 'feed');
      await other.put('k', 'other');
      expect(await feeds.get('k')).toBe('feed');
      // Both boxes use the key `k`, so a shared table would have let the second put overwrite the
      // first.
      expect((await rig().restart().openBox('other')).keys()).toEqual(['k']);
    });

    it('fails to open without a documents directory, and does not remember the failure', async () => {
      rig().hasDocumentsDirectory(false);
      await expect(rig().store.openBox('rss_cache')).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
      rig().hasDocumentsDirectory(true);
      // Tried on the same store object, so a rejected open that was kept and handed out again
      // would fail here.
      const box = await rig().store.openBox('rss_cache');
      await box.put('k', 'v');
      expect(await box.get('k')).toBe('v');
    });

    it('reports a failed write to the writer and keeps the stored value and the key list', async () => {
      const box = await rig().store.openBox('rss_cache');
      await box.put('kept', 'old');
      rig().failWrites(true);
      await expect(box.put('kept', 'new')).rejects.toThrow();
      // The two failing puts cover both cases: replacing must leave the old value readable, and
      // adding must not list a key whose write never succeeded.
      await expect(box.put('added', 'v')).rejects.toThrow();
      expect(box.keys()).toEqual(['kept']);
      expect(await box.get('kept')).toBe('old');
    });

    // A space, a quote with SQL behind it, an empty name and letters outside ASCII: each is a
    // different way for a name to be unfit as part of a table name.
    it.each(['rss cache', 'x"; DROP TABLE box_rss_cache; --', '', 'ρσσ'])(
      'refuses the box name %j instead of putting it into SQL',
      async (name) => {
        await expect(rig().store.openBox(name)).rejects.toThrow('Invalid box name');
        // Zero opens shows that the name is checked before the database is touched.
        expect(rig().databaseOpens()).toBe(0);
      },
    );

    it('stores keys and values with quotes and SQL as plain data', async () => {
      const box = await rig().store.openBox('rss_cache');
      // Spliced into a statement, this would end the text and empty the box. It serves as key and
      // value, and the row `other` is read last, after the string has gone through a write and a
      // read, to show that nothing was deleted.
      const hostile = `'); DELETE FROM box_rss_cache; --`;
      await box.put(hostile, hostile);
      await box.put('other', 'kept');
      const next = await rig().restart().openBox('rss_cache');
      expect(await next.get(hostile)).toBe(hostile);
      expect(await next.get('other')).toBe('kept');
    });
  },
);

describe('box store on the device', () => {
  it('keeps its one database file in the documents directory, as a plain path', async () => {
    const { rig, sqlite } = deviceRig();
    await rig.store.openBox('rss_cache');
    await rig.store.openBox('other');
    expect(sqlite.control.openedPaths).toEqual(['/data/user/0/com.quenthaly.trelvik/files/boxes.db']);
  });
});
