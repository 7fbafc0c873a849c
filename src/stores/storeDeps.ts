import type { StoredKey } from '../lib/storedKeys';

/** The part of the phone's key-value store the stores read and write. */
export interface StoredValues {
  getString(key: StoredKey): string | null;
  setString(key: StoredKey, value: string): Promise<void>;
}

/** What every app-wide store is built with; tests hand in fakes. */
export interface StoreDeps {
  openStore: () => Promise<StoredValues>;
  log: { debug(...parts: unknown[]): void };
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
}
