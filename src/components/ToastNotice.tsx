import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

const TOAST_MS = 2000;

interface ToastState {
  message: string | null;
  serial: number;
}

export interface ToastNoticeApi {
  show(message: string): void;
}

function createToastNotice(timers: Pick<typeof globalThis, 'setTimeout'> = globalThis) {
  const store = createStore<ToastState>(() => ({ message: null, serial: 0 }));
  const api: ToastNoticeApi = {
    show(message) {
      const serial = store.getState().serial + 1;
      store.setState({ message, serial });
      timers.setTimeout(() => {
        if (store.getState().serial === serial) store.setState({ message: null });
      }, TOAST_MS);
    },
  };
  return { store, api };
}

const appToast = createToastNotice();

/** The short notice at the bottom of the screen. */
export const ToastNotice: ToastNoticeApi = appToast.api;
export const toastNoticeStore = appToast.store;

export function ToastNoticeHost({ store = toastNoticeStore }: { store?: typeof toastNoticeStore }) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  if (state.message === null) return null;
  return (
    <div className="toast-notice" role="alert" key={state.serial}>
      {state.message}
    </div>
  );
}
