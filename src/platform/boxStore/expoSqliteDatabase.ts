import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase } from './sqlBoxStore';

/** The box store's SQL needs on expo-sqlite's asynchronous API (device and web alike). */
export function expoSqlDatabase(db: SQLiteDatabase): SqlDatabase {
  return {
    execute: (sql) => db.execAsync(sql),
    async run(sql, params) {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params) => db.getAllAsync(sql, [...params]),
    async first<Row>(sql: string, params: readonly (string | number | null | Uint8Array)[]) {
      return (await db.getFirstAsync<Row>(sql, [...params])) ?? undefined;
    },
  };
}

/** One database file holds every box. */
export const BOX_DATABASE_NAME = 'boxes.db';
