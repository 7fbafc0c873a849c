import type { StoredKey } from '../lib/storedKeys';

/** The part of the phone's key-value store the stores read and write. */
export interface StoredValues {
  getString(key: StoredKey): string | null;
  setString(key: StoredKey, value: string): Promise<void>;
}

/** The notices a store shows in place of its caller's busy overlay. */
interface StoreNotices {
  showSuccess(text: string): unknown;
  showInfo(text: string): unknown;
  showError(text: string): unknown;
}

/** What every app-wide store is built with; tests hand in fakes. */
export interface StoreDeps {
  openStore: () => Promise<StoredValues>;
  overlay: StoreNotices;
  log: { debug(...parts: unknown[]): void };
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
}
