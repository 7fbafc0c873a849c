import type { LoadingOverlayApi } from '../components/LoadingOverlay';
import type { DebugLog } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';

/** What every app-wide store is built with; tests hand in fakes. */
export interface StoreDeps {
  openStore: () => Promise<KeyValueStore>;
  overlay: Pick<LoadingOverlayApi, 'showSuccess' | 'showInfo' | 'showError'>;
  log: DebugLog;
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
}
