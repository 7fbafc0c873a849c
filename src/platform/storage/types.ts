import type { StoredKey } from '../../lib/storedKeys';

export type { StoredKey };

/**
 * The opened key-value store. Reads come from an in-memory copy filled when the store was
 * opened, so a read right after a write sees the written value.
 */
export interface KeyValueStore {
  getString(key: StoredKey): string | null;
  containsKey(key: StoredKey): boolean;
  setString(key: StoredKey, value: string): Promise<void>;
  remove(key: StoredKey): Promise<void>;
  /**
   * Removes every key but `keep`, one by one: the kept ones are never absent, not even for a
   * moment that the app could end in.
   */
  clearAllBut(keep: readonly StoredKey[]): Promise<void>;
}

/** Backing storage: asynchronous, text values. */
export interface KeyValueBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
