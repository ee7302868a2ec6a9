export type PreferenceValue = string | number | boolean;

/**
 * The key-value preference store. Reads are served from values loaded once at start-up, so
 * `load` is started early and every later caller receives the already-loaded store.
 */
export interface PreferenceStore {
  load(): Promise<LoadedPreferences>;
}

export interface LoadedPreferences {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
