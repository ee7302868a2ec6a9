import { afterFirstPaint } from '../afterFirstPaint';
import { BOX_DATABASE_NAME, expoSqlDatabase } from './expoSqliteDatabase';
import { createSqlBoxStore, type SqlDatabase } from './sqlBoxStore';
import type { BoxStore } from './types';

export * from './types';
export type { RecordCodec, RecordField, RecordCodecRegistry } from './recordCodecs';

// SQLite (its worker and WebAssembly engine) loads with the first feed, not with the first screen.
async function openBoxDatabase(): Promise<SqlDatabase> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return expoSqlDatabase(await openDatabaseAsync(BOX_DATABASE_NAME));
}

/**
 * The browser box store: expo-sqlite's WebAssembly SQLite, which keeps its files in the
 * browser's own storage; there is no documents directory to choose on the web. The database
 * starts opening once the first screen is drawn, so the first feed does not wait for the engine;
 * the first `openBox` takes that opening (failed or not), later ones open afresh as before.
 */
export function createBoxStore(): BoxStore {
  let asked = false;
  let warm: Promise<SqlDatabase> | undefined;
  afterFirstPaint(() => {
    if (asked) return;
    warm = openBoxDatabase();
    // Whoever takes the opening sees its failure; unclaimed, it must not surface on its own.
    warm.catch(() => {});
  });
  return createSqlBoxStore(() => {
    asked = true;
    const opening = warm ?? openBoxDatabase();
    warm = undefined;
    return opening;
  });
}
