import { createKeyValuePreferences, type KeyValueStorage } from '../preferences/keyValuePreferences';
import type { LoadedPreferences, PreferenceStore, PreferenceValue } from '../preferences/types';

import type { CallJournal } from './callJournal';

export type FakePreferencesOptions = Readonly<{
  /** Values already stored when the app starts. */
  initial?: Readonly<Record<string, PreferenceValue>>;
  journal?: CallJournal;
}>;

/**
 * The real preference store over an in-memory storage, so loading once, the JSON encoding and
 * the handling of failed writes are exactly the device's. The switches make the storage fail.
 */
export class FakePreferences implements PreferenceStore {
  failLoad = false;
  failWrites = false;
  /** While set, writes wait in `heldWrites` until the test releases them, in whatever order it likes. */
  holdWrites = false;
  readonly heldWrites: { key: string; value: PreferenceValue; release(): void }[] = [];
  /** How many times the storage was read in full. */
  reads = 0;
  /** Every write that reached the storage, in order. */
  readonly writes: ({ op: 'set'; key: string; value: PreferenceValue } | { op: 'remove'; key: string })[] = [];
  private readonly stored = new Map<string, string>();
  private readonly store: PreferenceStore;

  constructor(options: FakePreferencesOptions = {}) {
    for (const [key, value] of Object.entries(options.initial ?? {})) this.stored.set(key, JSON.stringify(value));
    const journal = options.journal;
    const storage: KeyValueStorage = {
      getAllKeys: async () => {
        journal?.push('preferences.load');
        this.reads++;
        if (this.failLoad) throw new Error('Preference storage unavailable');
        return [...this.stored.keys()];
      },
      multiGet: async (keys) => keys.map((key) => [key, this.stored.get(key) ?? null] as const),
      setItem: async (key, raw) => {
        journal?.push(`preferences.set ${key}`);
        if (this.holdWrites) await this.held(key, JSON.parse(raw) as PreferenceValue);
        if (this.failWrites) throw new Error('Preference storage unavailable');
        this.stored.set(key, raw);
        this.writes.push({ op: 'set', key, value: JSON.parse(raw) as PreferenceValue });
      },
      removeItem: async (key) => {
        journal?.push(`preferences.remove ${key}`);
        if (this.failWrites) throw new Error('Preference storage unavailable');
        this.stored.delete(key);
        this.writes.push({ op: 'remove', key });
      },
    };
    this.store = createKeyValuePreferences(storage);
  }

  load(): Promise<LoadedPreferences> {
    return this.store.load();
  }

  private held(key: string, value: PreferenceValue): Promise<void> {
    return new Promise((release) => this.heldWrites.push({ key, value, release: () => release() }));
  }

  /** What the storage holds now, as the next start of the app would read it. */
  storedValues(): Record<string, PreferenceValue> {
    return Object.fromEntries([...this.stored].map(([key, raw]) => [key, JSON.parse(raw) as PreferenceValue]));
  }
}
