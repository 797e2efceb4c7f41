import type { KeyValueStorage } from './types';

/**
 * A storage that keeps in memory what it has read or written, so that each entry is read from the
 * device once per run (on the web every secure read is a decryption). The device stays the truth:
 * a write reaches it before the memory copy answers with the new value, and after a failed write
 * or read the device is asked again. Reads issued after a write still see that write.
 */
export function rememberingStorage(store: KeyValueStorage): KeyValueStorage {
  const kept = new Map<string, Promise<string | null>>();
  const keep = (key: string, value: Promise<string | null>) => {
    kept.set(key, value);
    value.catch(() => {
      if (kept.get(key) === value) kept.delete(key);
    });
    return value;
  };
  return {
    getItem: (key) => kept.get(key) ?? keep(key, store.getItem(key)),
    setItem(key, value) {
      const written = store.setItem(key, value);
      keep(
        key,
        written.then(
          () => value,
          () => store.getItem(key),
        ),
      );
      return written;
    },
    removeItem(key) {
      const removed = store.removeItem(key);
      keep(
        key,
        removed.then(
          () => null,
          () => store.getItem(key),
        ),
      );
      return removed;
    },
  };
}
