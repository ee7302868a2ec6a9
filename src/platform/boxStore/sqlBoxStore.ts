import { callNow } from '../log/errorSink';
import { RecordCodecRegistry } from './recordCodecs';
import { BoxStoreError, type Box, type BoxStore, type BoxValue } from './types';

export type SqlValue = string | number | null | Uint8Array;

/** The little of a SQLite connection the box store needs; values are always bound, never spliced. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  first<Row>(sql: string, params: readonly SqlValue[]): Promise<Row | undefined>;
}

// Box names become table names, so only a closed alphabet is allowed into the SQL text.
const BOX_NAME = /^[a-z0-9_]+$/;

/** The table of a box; box names compare without regard to case. */
export function tableFor(name: string): string {
  const id = name.toLowerCase();
  if (!BOX_NAME.test(id)) throw new BoxStoreError(`Invalid box name: ${JSON.stringify(name)}`);
  return `box_${id}`;
}

/**
 * A box store on one SQLite database, one table per box. The database is opened on the first
 * `openBox`; a failure there (for example no documents directory) fails that call only.
 */
export function createSqlBoxStore(openDatabase: () => Promise<SqlDatabase>): BoxStore {
  let database: Promise<SqlDatabase> | undefined;
  const boxes = new Map<string, Promise<Box>>();

  const connect = (): Promise<SqlDatabase> => {
    const opening = (database ??= openDatabase());
    opening.catch(() => {
      if (database === opening) database = undefined;
    });
    return opening;
  };

  return {
    codecs: new RecordCodecRegistry(),
    openBox(name: string): Promise<Box> {
      return callNow(() => {
        const table = tableFor(name);
        const open = boxes.get(table);
        if (open) return open;
        const opening = connect().then((db) => openSqlBox(db, name, table));
        boxes.set(table, opening);
        opening.catch(() => {
          if (boxes.get(table) === opening) boxes.delete(table);
        });
        return opening;
      });
    },
  };
}

async function openSqlBox(db: SqlDatabase, name: string, table: string): Promise<Box> {
  // No declared type on `value`: SQLite then keeps texts as TEXT and bytes as BLOB.
  await db.execute(`CREATE TABLE IF NOT EXISTS "${table}" (key TEXT PRIMARY KEY NOT NULL, value)`);
  const rows = await db.all<{ key: string }>(`SELECT key FROM "${table}"`, []);
  const keys = new Set(rows.map((row) => row.key));
  return {
    name,
    keys: () => [...keys],
    async get(key: string): Promise<BoxValue | undefined> {
      const row = await db.first<{ value: unknown }>(`SELECT value FROM "${table}" WHERE key = ?`, [key]);
      return row === undefined ? undefined : boxValueOf(row.value);
    },
    async put(key: string, value: BoxValue): Promise<void> {
      await db.run(`INSERT OR REPLACE INTO "${table}" (key, value) VALUES (?, ?)`, [key, value]);
      keys.add(key);
    },
  };
}

function boxValueOf(stored: unknown): BoxValue | undefined {
  if (stored === null || stored === undefined) return undefined;
  if (typeof stored === 'string' || stored instanceof Uint8Array) return stored;
  if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
  throw new BoxStoreError(`Unexpected stored value of type ${typeof stored}`);
}
