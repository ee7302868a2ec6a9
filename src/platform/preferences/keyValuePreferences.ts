import type { LoadedPreferences, PreferenceStore, PreferenceValue } from './types';

/** The part of AsyncStorage the preference store uses; the test fake serves the same shape. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Values are stored as JSON so that numbers and booleans come back as numbers and booleans.
 * A stored text that is not JSON (written by something else) is kept as that text; a JSON value
 * that is no preference value (null, an object) is left out.
 */
function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return raw;
  }
  return typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number' ? parsed : undefined;
}

function encode(key: string, value: PreferenceValue): string {
  // JSON would write NaN and Infinity as null, which reads back as no value at all.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`Preference ${key} cannot hold ${value}`);
  }
  return JSON.stringify(value);
}

class LoadedKeyValuePreferences implements LoadedPreferences {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    const raw = encode(key, value);
    const previous = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.storage.setItem(key, raw);
    } catch (error) {
      this.restore(key, value, previous);
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    const previous = this.values.get(key);
    this.values.delete(key);
    try {
      await this.storage.removeItem(key);
    } catch (error) {
      this.restore(key, undefined, previous);
      throw error;
    }
  }

  /** After a failed write, reads go back to what is stored, unless a later write changed the key. */
  private restore(key: string, attempted: PreferenceValue | undefined, previous: PreferenceValue | undefined): void {
    if (this.values.get(key) !== attempted) return;
    if (previous === undefined) this.values.delete(key);
    else this.values.set(key, previous);
  }
}

/**
 * Reads every key once; every caller of `load` shares that one read. A failed read is not kept,
 * so a later caller tries again.
 */
export function createKeyValuePreferences(storage: KeyValueStorage): PreferenceStore {
  let loading: Promise<LoadedPreferences> | undefined;

  async function readAll(): Promise<LoadedPreferences> {
    const keys = await storage.getAllKeys();
    const entries = keys.length === 0 ? [] : await storage.multiGet(keys);
    const values = new Map<string, PreferenceValue>();
    for (const [key, raw] of entries) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new LoadedKeyValuePreferences(storage, values);
  }

  return {
    load() {
      if (!loading) {
        loading = readAll();
        loading.catch(() => {
          loading = undefined;
        });
      }
      return loading;
    },
  };
}
