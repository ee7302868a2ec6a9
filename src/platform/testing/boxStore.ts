import { createSqlBoxStore, tableFor, type SqlDatabase, type SqlValue } from '../boxStore/sqlBoxStore';
import { BoxStoreError, NO_DOCUMENTS_DIRECTORY, type Box, type BoxStore } from '../boxStore/types';

// The part of sql.js used here; the package ships no type declarations.
export type SqlJsStatement = {
  bind(params: SqlValue[] | Record<string, SqlValue>): void;
  step(): boolean;
  get(): unknown[];
  getAsObject(): Record<string, unknown>;
  getColumnNames(): string[];
  reset(): void;
  free(): void;
};
export type SqlJsDatabase = {
  exec(sql: string): void;
  run(sql: string, params: SqlValue[]): void;
  prepare(sql: string): SqlJsStatement;
  getRowsModified(): number;
};
type SqlJs = { Database: new () => SqlJsDatabase };

let sqlJs: Promise<SqlJs> | undefined;
/** A fresh, empty in-memory SQLite database. */
export async function newSqlJsDatabase(): Promise<SqlJsDatabase> {
  const SQL = await loadSqlJs();
  return new SQL.Database();
}

function loadSqlJs(): Promise<SqlJs> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const initSqlJs = require('sql.js') as () => Promise<SqlJs>;
  return (sqlJs ??= initSqlJs());
}

/** The stored data, shared by a store and the stores of later "runs" made by `restart()`. */
type Disk = { database?: Promise<SqlJsDatabase> };

/**
 * A box store on sql.js: real SQLite, in memory, through the same SQL as the device store. The
 * in-memory database plays the device's disk, so `restart()` gives the store of the next app run.
 * It can be told to fail to open (by default for want of a documents directory) and to fail writes.
 */
export class FakeBoxStore implements BoxStore {
  /** Set to make every following database opening fail with this error. */
  openFailure: Error | undefined;
  /** Set to make every following write fail. */
  failWrites = false;
  /** How many times the database was opened. */
  databaseOpens = 0;

  private readonly store: BoxStore;

  constructor(private readonly disk: Disk = {}) {
    this.store = createSqlBoxStore(async () => {
      if (this.openFailure) throw this.openFailure;
      this.databaseOpens += 1;
      return this.connection(await this.database());
    });
  }

  get codecs() {
    return this.store.codecs;
  }

  openBox(name: string): Promise<Box> {
    return this.store.openBox(name);
  }

  failToOpen(error: Error = new BoxStoreError(NO_DOCUMENTS_DIRECTORY)): this {
    this.openFailure = error;
    return this;
  }

  /** A fresh store on the same stored data, as after an app restart. */
  restart(): FakeBoxStore {
    return new FakeBoxStore(this.disk);
  }

  /** Writes a raw value straight into a box's table, as a damaged or foreign file would hold it. */
  async writeRaw(boxName: string, key: string, value: SqlValue): Promise<void> {
    await this.openBox(boxName);
    const database = await this.database();
    database.run(`INSERT OR REPLACE INTO "${tableFor(boxName)}" (key, value) VALUES (?, ?)`, [key, value]);
  }

  private database(): Promise<SqlJsDatabase> {
    return (this.disk.database ??= newSqlJsDatabase());
  }

  private connection(disk: SqlJsDatabase): SqlDatabase {
    const query = <Row>(sql: string, params: readonly SqlValue[]): Row[] => {
      const statement = disk.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: Row[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as Row);
        return rows;
      } finally {
        statement.free();
      }
    };
    return {
      execute: async (sql) => disk.exec(sql),
      run: async (sql, params) => {
        if (this.failWrites) throw new Error('disk I/O error');
        disk.run(sql, [...params]);
      },
      all: async <Row>(sql: string, params: readonly SqlValue[]) => query<Row>(sql, params),
      first: async <Row>(sql: string, params: readonly SqlValue[]) => query<Row>(sql, params)[0],
    };
  }
}
