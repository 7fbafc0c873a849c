import { keyValueStoreOver } from './memoryCopy';
import type { KeyValueBackend, KeyValueStore, StoredKey } from './types';

/** An in-memory store for tests; `writes` lists what was written, in order. */
export function fakeKeyValueStore(initial: Partial<Record<StoredKey, string>> = {}) {
  const writes: Array<[StoredKey, string | null]> = [];
  const backend: KeyValueBackend = {
    entries: () => Promise.resolve([]),
    set: (key, value) => {
      writes.push([key as StoredKey, value]);
      return Promise.resolve();
    },
    remove: (key) => {
      writes.push([key as StoredKey, null]);
      return Promise.resolve();
    },
  };
  const store: KeyValueStore = keyValueStoreOver(
    backend,
    new Map(Object.entries(initial) as Array<[string, string]>),
  );
  return { store, writes, open: () => Promise.resolve(store) };
}
