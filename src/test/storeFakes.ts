import { vi } from 'vitest';
import { recordingLog } from '../platform/log';
import { fakeKeyValueStore } from '../platform/storage/fake';
import type { StoredKey } from '../platform/storage';

/** A value as the converted answers carry it. */
export const cd = (text: string) => ({ __cdata: text });

/** A converted answer text whose root element holds `body`. */
export const converted = (body: unknown) => JSON.stringify({ prestashop: body });

function fakeOverlay() {
  const shown: Array<[string, string]> = [];
  return {
    shown,
    showSuccess: vi.fn((text: string) => (shown.push(['success', text]), shown.length)),
    showInfo: vi.fn((text: string) => (shown.push(['info', text]), shown.length)),
    showError: vi.fn((text: string) => (shown.push(['error', text]), shown.length)),
  };
}

/** The shared fakes every store is built with. */
export function storeFakes(stored: Partial<Record<StoredKey, string>> = {}) {
  const kv = fakeKeyValueStore(stored);
  const openStore = vi.fn(kv.open);
  return {
    kv,
    overlay: fakeOverlay(),
    log: recordingLog(),
    deps: {
      openStore,
      timers: {
        setTimeout: ((...args: Parameters<typeof setTimeout>) =>
          setTimeout(...args)) as typeof setTimeout,
        clearTimeout: (id?: ReturnType<typeof setTimeout>) => clearTimeout(id),
      },
    },
  };
}
