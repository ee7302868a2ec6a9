import type { SqlValue } from '../boxStore/sqlBoxStore';
import { newSqlJsDatabase, type SqlJsDatabase, type SqlJsStatement } from './boxStore';

type Params = Record<string, SqlValue>;

/** The device's disk as expo-sqlite's native module sees it: database files by path. */
export type SqliteDisk = Map<string, Promise<SqlJsDatabase>>;

/**
 * expo-sqlite's native module (ExpoSQLite) on sql.js: the same native calls the JSI module
 * answers on the phone (databases by file path, prepared statements stepped row by row, column
 * values as arrays, blobs handed back as ArrayBuffer), so expo-sqlite's own JavaScript runs
 * unchanged above it. `failWrites` makes the disk refuse every write, as a full disk does.
 */
export function createNativeSqlite(disk: SqliteDisk = new Map()) {
  const control = { failWrites: false, openedPaths: [] as string[] };

  class NativeDatabase {
    private database: SqlJsDatabase | undefined;

    constructor(readonly databasePath: string) {}

    async initAsync(): Promise<void> {
      control.openedPaths.push(this.databasePath);
      let file = disk.get(this.databasePath);
      if (!file) disk.set(this.databasePath, (file = newSqlJsDatabase()));
      this.database = await file;
    }

    async execAsync(source: string): Promise<void> {
      this.guardWrite(source);
      this.open().exec(source);
    }

    async prepareAsync(statement: NativeStatement, source: string): Promise<NativeStatement> {
      statement.prepared = this.open().prepare(source);
      statement.source = source;
      return statement;
    }

    async isInTransactionAsync(): Promise<boolean> {
      return false;
    }

    async closeAsync(): Promise<void> {
      this.database = undefined;
    }

    /** @internal */
    guardWrite(source: string): void {
      if (control.failWrites && !/^\s*SELECT\b/i.test(source)) throw new Error('disk I/O error');
    }

    /** @internal */
    changes(): number {
      return this.open().getRowsModified();
    }

    private open(): SqlJsDatabase {
      if (!this.database) throw new Error('Access to closed resource');
      return this.database;
    }
  }

  class NativeStatement {
    prepared: SqlJsStatement | undefined;
    source = '';

    async runAsync(database: NativeDatabase, bindParams: Params, bindBlobParams: Params, shouldPassAsArray: boolean) {
      database.guardWrite(this.source);
      const statement = this.statement();
      statement.reset();
      const params = { ...bindParams, ...bindBlobParams };
      // Positional parameters arrive keyed by their index from 0; SQLite counts from 1.
      statement.bind(
        shouldPassAsArray
          ? Object.keys(params)
              .sort((a, b) => Number(a) - Number(b))
              .map((key) => params[key])
          : params,
      );
      const firstRowValues = statement.step() ? toNativeRow(statement.get()) : [];
      return { lastInsertRowId: 0, changes: database.changes(), firstRowValues };
    }

    async stepAsync(): Promise<unknown[] | null> {
      const statement = this.statement();
      return statement.step() ? toNativeRow(statement.get()) : null;
    }

    async getAllAsync(): Promise<unknown[][]> {
      const rows: unknown[][] = [];
      const statement = this.statement();
      while (statement.step()) rows.push(toNativeRow(statement.get()));
      return rows;
    }

    async resetAsync(): Promise<void> {
      this.statement().reset();
    }

    async getColumnNamesAsync(): Promise<string[]> {
      return this.statement().getColumnNames();
    }

    async finalizeAsync(): Promise<void> {
      this.statement().free();
      this.prepared = undefined;
    }

    private statement(): SqlJsStatement {
      if (!this.prepared) throw new Error('Access to closed resource');
      return this.prepared;
    }
  }

  const module = {
    defaultDatabaseDirectory: '/data/user/0/app/files/SQLite',
    NativeDatabase,
    NativeStatement,
    ensureDatabasePathExistsAsync: async () => {},
  };
  return { module, control };
}

// The native module hands blobs to JavaScript as ArrayBuffer; expo-sqlite turns them into Uint8Array.
function toNativeRow(values: unknown[]): unknown[] {
  return values.map((value) =>
    value instanceof Uint8Array ? value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) : value,
  );
}
