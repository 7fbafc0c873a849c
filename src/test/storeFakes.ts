import { vi } from 'vitest';
import type { Change, Told } from '../lib/change';
import { CHANGE_CHECKING_NOTICE } from '../lib/notices';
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

/**
 * Runs a store's change as the screens' change hook does, up to its first read: the told
 * notices go to `overlay`, a lost answer tells the checking notice and reads the outcome once.
 * Resolves true when the change was made (by the answer or as the read shows).
 */
export async function runChange(
  change: Change,
  overlay: ReturnType<typeof fakeOverlay>,
): Promise<boolean> {
  const tell = (told: Told | undefined) => {
    if (told === undefined) return;
    if (told.form === 'success') overlay.showSuccess(told.text);
    else if (told.form === 'error') overlay.showError(told.text);
    else overlay.showInfo(told.text);
  };
  const refused = await change.refusal?.();
  if (refused) {
    tell(refused);
    return false;
  }
  try {
    const answer = await change.send();
    tell(answer.told);
    return answer.made;
  } catch {
    if ('unread' in change.outcome) {
      tell(change.outcome.unread);
      return false;
    }
    tell({ form: 'info', text: CHANGE_CHECKING_NOTICE });
    const made = await change.outcome.read().catch(() => false);
    if (made) tell(change.outcome.made);
    return made;
  }
}
