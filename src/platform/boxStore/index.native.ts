/*
 * Joins the SQL box store to expo-sqlite on a device, passing it a callback that finds the
 * directory and opens the database there.
 */
import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { documentsDirectoryPath } from './documentsDirectory';
import { BOX_DATABASE_NAME, expoSqlDatabase } from './expoSqliteDatabase';
import { createSqlBoxStore } from './sqlBoxStore';
import type { BoxStore } from './types';

export * from './types';
export type { RecordCodec, RecordField, RecordCodecRegistry } from './recordCodecs';

/** The device box store: one SQLite database in the application documents directory. */
export function createBoxStore(): BoxStore {
  return createSqlBoxStore(async () => {
    // Resolved inside the callback, so a missing directory rejects the `openBox` call instead of
    // throwing out of `createBoxStore`.
    const directory = documentsDirectoryPath(() => Paths.document.uri);
    return expoSqlDatabase(await openDatabaseAsync(BOX_DATABASE_NAME, undefined, directory));
  });
}
