import type { LoadedPage, WebViewLayer, WebViewRequest } from './types';

/**
 * A web view that loads nothing: a test reads what it was asked for and finishes its loads
 * itself. It stands for the native view that lies above the app.
 */
export interface FakeWebViewScript {
  /** Each opening's request and whether it cleared cookies and cache, oldest first. */
  opened?: Array<{ request: WebViewRequest; clearData: boolean }>;
  /** Every call in order: "open", "load:<url>", "refresh", "close". */
  calls?: string[];
  /** Finishes a load in the view opened last (set by the fake). */
  finishLoad?: (page: LoadedPage) => void;
  /** Closes the view opened last as the platform does (Android's back on it; set by the fake). */
  closeView?: () => void;
}

export function fakeWebView(script: FakeWebViewScript = {}): WebViewLayer {
  const record = (call: string) => (script.calls ??= []).push(call);
  return {
    drawsAboveApp: true,
    open(setup) {
      let closed = false;
      (script.opened ??= []).push({
        request: structuredClone(setup.request),
        clearData: setup.clearData,
      });
      record('open');
      script.finishLoad = (page) => {
        if (closed) return;
        record(`load:${page.url}`);
        setup.onLoadStop?.(page);
      };
      script.closeView = () => {
        if (closed) return;
        closed = true;
        record('closed by the platform');
        setup.onClosed?.();
      };
      return {
        refresh: () => record('refresh'),
        setShown: (shown) => record(shown ? 'show' : 'hide'),
        layout: () => undefined,
        close() {
          if (!closed) record('close');
          closed = true;
          return Promise.resolve();
        },
      };
    },
  };
}
