import { useCallback, useEffect, useRef, useState } from 'react';
import { useWhenTopScreen } from '../app/navigation';
import { secondRead } from '../lib/secondRead';
import { debugLog } from '../platform/log';
import { SECOND_READ_MS } from '../services';
import { REQUEST_FAILED_NOTICE } from '../lib/notices';
import { LoadingOverlay, loadingOverlayStore } from './LoadingOverlay';
import { ToastNotice } from './ToastNotice';
import { useScreenLife } from './useScreenLife';

/**
 * Where a load stands: `idle` before a load asked for by the screen has started, `loading`
 * until one has ended (and again after a failure, while the next one runs), then `loaded` or
 * `failed` as the newest load ended.
 */
type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The state of one load of a screen. `data` is the result of the newest load that succeeded:
 * it stays through a reload until the reload's own result arrives, and through a failure.
 */
export type LoadState<T> =
  { status: Exclude<LoadStatus, 'loaded'>; data: T | undefined } | { status: 'loaded'; data: T };

export type Load<T, A extends unknown[] = []> = LoadState<T> & {
  /** Loads again; resolves once this load has ended, whether or not its result was taken. */
  reload(...args: A): Promise<void>;
  /**
   * After a change whose outcome the screen could not see (no answer, the time-out): loads at
   * once, and once more when a slow shop would have finished the change, or as soon as the
   * screen comes back on top, whichever comes first.
   */
  settle(...args: A): void;
  /** Drops every load under way and forgets the data. */
  clear(): void;
};

export interface LoadOptions<T = unknown> {
  /** Started only by `reload` (a search, a lookup), not when the screen is first shown. */
  lazy?: boolean;
  /** Loaded again each time the screen comes back on top. */
  reloadOnTop?: boolean;
  /** The loading overlay's busy notice while a load runs; it ends when the load does. */
  busy?: string;
  /**
   * How a failure is told, with the app's error text: a toast, or the overlay's error form
   * (a toast where another action's busy notice is up). Untold when absent: the screen shows
   * the failure in its own place ("No Data Available").
   */
  failure?: 'toast' | 'notice';
  /**
   * Runs with each result that is taken, as it is taken: for what the screen keeps of it
   * beyond the load (a form's boxes, a toast).
   */
  onLoaded?: (data: T) => void;
}

function tellFailure(failure: LoadOptions['failure'], busySerial: number | undefined) {
  const overlay = loadingOverlayStore.getState();
  const ownsOverlay = busySerial !== undefined && overlay.serial === busySerial;
  if (failure === 'notice' && (ownsOverlay || overlay.form !== 'busy')) {
    LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
    return;
  }
  if (ownsOverlay) LoadingOverlay.dismiss();
  if (failure !== undefined) ToastNotice.show(REQUEST_FAILED_NOTICE);
}

/**
 * One load of a screen: started when the screen is first shown (unless `lazy`), loaded again by
 * `reload`. Only the newest load's outcome is taken; one that ends after the screen has left
 * its stack changes nothing, and the busy notice it showed ends whatever happens.
 */
export function useLoad<T, A extends unknown[] = []>(
  load: (...args: A) => Promise<T>,
  options: LoadOptions<T> = {},
): Load<T, A> {
  const life = useScreenLife();
  const [state, setState] = useState<LoadState<T>>({
    status: options.lazy ? 'idle' : 'loading',
    data: undefined,
  });
  // The newest load and options are used, whichever drawing asked.
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const newest = useRef(0);
  const pendingBusy = useRef<number | undefined>(undefined);
  const [later] = useState(() => secondRead(SECOND_READ_MS));

  const reload = useCallback(
    async (...args: A) => {
      const ticket = ++newest.current;
      const { busy, failure, onLoaded } = latest.current.options;
      const serial = busy === undefined ? undefined : life.showBusy(busy);
      pendingBusy.current = serial;
      setState((s) => (s.status === 'loaded' ? s : { status: 'loading', data: s.data }));
      let outcome: { ok: true; data: T } | { ok: false; error: unknown };
      try {
        outcome = { ok: true, data: await latest.current.load(...args) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      // a newer load, a clear or the screen's leaving has taken this one's place
      if (ticket !== newest.current || !life.isOpen()) return;
      pendingBusy.current = undefined;
      if (outcome.ok) {
        const { data } = outcome;
        if (serial !== undefined) LoadingOverlay.dismissIf(serial);
        onLoaded?.(data);
        setState({ status: 'loaded', data });
      } else {
        debugLog.debug(`load failed: ${String(outcome.error)}`);
        tellFailure(failure, serial);
        setState((s) => ({ status: 'failed', data: s.data }));
      }
    },
    [life],
  );

  const settle = useCallback(
    (...args: A) => {
      void later.settle(() => reload(...args));
    },
    [later, reload],
  );

  const clear = useCallback(() => {
    newest.current += 1;
    if (pendingBusy.current !== undefined) LoadingOverlay.dismissIf(pendingBusy.current);
    pendingBusy.current = undefined;
    setState({ status: 'idle', data: undefined });
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || latest.current.options.lazy) return;
    started.current = true;
    void (reload as (...none: unknown[]) => Promise<void>)();
  }, [reload]);

  // The first time on top is the first show, which has started its load already.
  const seenOnTop = useRef(false);
  useWhenTopScreen(() => {
    const firstTime = !seenOnTop.current;
    seenOnTop.current = true;
    if (firstTime) return;
    if (latest.current.options.reloadOnTop) {
      later.cancel();
      void (reload as () => Promise<void>)();
    } else {
      later.now();
    }
  });

  useEffect(() => () => later.cancel(), [later]);

  return { ...state, reload, settle, clear } as Load<T, A>;
}
