type NativeError = { message: string; key?: string };

/**
 * AsyncStorage's native module (RNCAsyncStorage) as its JavaScript calls it: callback methods
 * answering on a later turn of the event loop, errors as lists of { message, key }. The stored
 * texts are the device's storage, so a second module over the same map is the next app start.
 */
export function createNativeAsyncStorage(stored: Map<string, string> = new Map()) {
  const control = { failReads: false, failWrites: false, fullReads: 0 };
  const later = (answer: () => void) => setImmediate(answer);
  const refused = (keys: readonly string[]): NativeError[] => keys.map((key) => ({ message: 'Disk full', key }));

  const module = {
    getAllKeys(callback: (error?: NativeError, keys?: string[]) => void) {
      control.fullReads++;
      later(() =>
        control.failReads ? callback({ message: 'Database locked' }) : callback(undefined, [...stored.keys()]),
      );
    },
    multiGet(keys: string[], callback: (errors?: NativeError[], result?: [string, string | null][]) => void) {
      later(() =>
        control.failReads
          ? callback(keys.map((key) => ({ message: 'Database locked', key })))
          : callback(
              undefined,
              keys.map((key) => [key, stored.get(key) ?? null]),
            ),
      );
    },
    multiSet(pairs: [string, string][], callback: (errors?: NativeError[]) => void) {
      later(() => {
        if (control.failWrites) return callback(refused(pairs.map(([key]) => key)));
        for (const [key, value] of pairs) stored.set(key, value);
        callback();
      });
    },
    multiRemove(keys: string[], callback: (errors?: NativeError[]) => void) {
      later(() => {
        if (control.failWrites) return callback(refused(keys));
        for (const key of keys) stored.delete(key);
        callback();
      });
    },
    clear(callback: (error?: NativeError) => void) {
      later(() => {
        if (control.failWrites) return callback({ message: 'Disk full' });
        stored.clear();
        callback();
      });
    },
  };
  return { module, control, stored };
}
