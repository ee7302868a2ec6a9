import { openDatabaseAsync } from 'expo-sqlite';

import { BOX_DATABASE_NAME, expoSqlDatabase } from './expoSqliteDatabase';
import { createSqlBoxStore } from './sqlBoxStore';
import type { BoxStore } from './types';

export * from './types';
export type { RecordCodec, RecordField, RecordCodecRegistry } from './recordCodecs';

/**
 * The browser box store: expo-sqlite's WebAssembly SQLite, which keeps its files in the
 * browser's own storage; there is no documents directory to choose on the web.
 */
export function createBoxStore(): BoxStore {
  return createSqlBoxStore(async () => expoSqlDatabase(await openDatabaseAsync(BOX_DATABASE_NAME)));
}
