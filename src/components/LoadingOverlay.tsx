import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

type OverlayForm = 'busy' | 'success' | 'info' | 'error';

interface OverlayState {
  form: OverlayForm | null;
  status: string;
  /** Bumps with every show, so that a dismiss can name the show it ends. */
  serial: number;
}

/** How long a success, info or error notice stays. */
const NOTICE_MS = 3000;

/** The calls every store and screen makes on the app's one loading overlay. */
export interface LoadingOverlayApi {
  show(status?: string): number;
  showSuccess(status: string): number;
  showInfo(status: string): number;
  showError(status: string): number;
  dismiss(): void;
  /** Dismisses only if the overlay still shows what `serial` showed. */
  dismissIf(serial: number): void;
}

function createLoadingOverlay(
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
) {
  const store = createStore<OverlayState>(() => ({ form: null, status: '', serial: 0 }));
  let timer: ReturnType<typeof setTimeout> | undefined;

  const put = (form: OverlayForm, status: string): number => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    const serial = store.getState().serial + 1;
    store.setState({ form, status, serial });
    if (form !== 'busy') {
      timer = timers.setTimeout(() => {
        if (store.getState().serial === serial) store.setState({ form: null, status: '' });
      }, NOTICE_MS);
    }
    return serial;
  };
  const api: LoadingOverlayApi = {
    show: (status = '') => put('busy', status),
    showSuccess: (status) => put('success', status),
    showInfo: (status) => put('info', status),
    showError: (status) => put('error', status),
    dismiss() {
      if (timer !== undefined) timers.clearTimeout(timer);
      timer = undefined;
      store.setState({ form: null, status: '' });
    },
    dismissIf(serial) {
      if (store.getState().serial === serial) api.dismiss();
    },
  };
  return { store, api };
}

const appOverlay = createLoadingOverlay();

/** The app's loading overlay. */
export const LoadingOverlay: LoadingOverlayApi = appOverlay.api;
export const loadingOverlayStore = appOverlay.store;

const icons: Record<Exclude<OverlayForm, 'busy'>, string> = {
  success: '\u2713',
  info: 'i',
  error: '\u2715',
};

/**
 * Lies above every screen. It takes no touches: what lies beneath stays usable, and a tap does
 * not dismiss it.
 */
export function LoadingOverlayHost({
  store = loadingOverlayStore,
}: {
  store?: typeof loadingOverlayStore;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  if (!state.form) return null;
  return (
    <div className="loading-overlay" data-form={state.form} role="status" aria-live="polite">
      <div className="loading-overlay__panel">
        {state.form === 'busy' ? (
          <span className="loading-overlay__spinner" aria-hidden="true">
            {Array.from({ length: 12 }, (_, i) => (
              <i
                key={i}
                style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 0.1 - 1.2}s` }}
              />
            ))}
          </span>
        ) : (
          <span
            className={`loading-overlay__icon loading-overlay__icon--${state.form}`}
            aria-hidden="true"
          >
            {icons[state.form]}
          </span>
        )}
        {state.status && <span className="loading-overlay__status">{state.status}</span>}
      </div>
    </div>
  );
}
