import type { KeyValueBackend, KeyValueStore, StoredKey } from './types';

export function keyValueStoreOver(backend: KeyValueBackend, initial: Map<string, string>) {
  const copy = initial;
  const store: KeyValueStore = {
    getString: (key: StoredKey) => copy.get(key) ?? null,
    containsKey: (key: StoredKey) => copy.has(key),
    async setString(key: StoredKey, value: string) {
      copy.set(key, value);
      await backend.set(key, value);
    },
    async remove(key: StoredKey) {
      copy.delete(key);
      await backend.remove(key);
    },
    async clearAllBut(keep: readonly StoredKey[]) {
      const gone = [...copy.keys()].filter((key) => !keep.includes(key as StoredKey));
      for (const key of gone) copy.delete(key);
      await Promise.all(gone.map((key) => backend.remove(key)));
    },
  };
  return store;
}

/** Opens a backend once; every later call gets the same store. */
export function opener(backend: KeyValueBackend): () => Promise<KeyValueStore> {
  let opened: Promise<KeyValueStore> | undefined;
  return () => {
    opened ??= backend.entries().then((entries) => keyValueStoreOver(backend, new Map(entries)));
    return opened;
  };
}
