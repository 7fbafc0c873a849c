import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWhenTopScreen } from '../app/navigation';
import type { Change, ChangeOutcome, Told } from '../lib/change';
import { CHANGE_CHECKING_NOTICE, REQUEST_FAILED_NOTICE } from '../lib/notices';
import { secondRead, type SecondRead } from '../lib/secondRead';
import { createSingleFlight } from '../lib/singleFlight';
import { debugLog } from '../platform/log';
import { SECOND_READ_MS } from '../services';
import { LoadingOverlay, loadingOverlayStore } from './LoadingOverlay';
import { ToastNotice } from './ToastNotice';
import { useScreenLife, type ScreenLife } from './useScreenLife';

export interface Changes {
  /**
   * Runs a change unless one under the same `key` still runs or is being checked: a second tap
   * then sends nothing. Resolves with how it ended, once that is known (after a lost answer,
   * as late as the second read).
   */
  run(change: Change, key?: string): Promise<ChangeOutcome>;
  /**
   * For a control where every tap counts (a line's plus): the change runs once every earlier
   * one under `key` has ended, its check included.
   */
  queue(change: Change, key: string): Promise<ChangeOutcome>;
}

const FORMS = {
  success: LoadingOverlay.showSuccess,
  info: LoadingOverlay.showInfo,
  error: LoadingOverlay.showError,
} as const;

/**
 * Tells what a change ended in, only over its own screen: on any other (the customer went back
 * or opened another) its busy notice just ends. A notice takes the place of the change's own
 * busy notice; where another action's busy notice is up, it comes as a toast.
 */
function tell(life: ScreenLife, told: Told | undefined, busySerial?: number, whileCovered = false) {
  const overlay = loadingOverlayStore.getState();
  const ownsOverlay = busySerial !== undefined && overlay.serial === busySerial;
  const shown = whileCovered ? life.isOpen() : life.isOnTop();
  if (told === undefined || !shown) {
    if (busySerial !== undefined) LoadingOverlay.dismissIf(busySerial);
    return;
  }
  if (told.form === 'toast' || (!ownsOverlay && overlay.form === 'busy')) {
    if (ownsOverlay) LoadingOverlay.dismiss();
    ToastNotice.show(told.text);
    return;
  }
  FORMS[told.form](told.text);
}

/**
 * The one way a screen changes something on the shop, as `useLoad` is the one way it loads.
 * The change's busy notice is the screen's (it ends when the screen leaves), changes under one
 * key run one at a time, and the outcome is told in the app's words over this screen only.
 * A change whose answer was lost is not told as failed: the customer hears that it is being
 * checked, its outcome is read at once, and again once a slow shop would have finished it (or
 * when the screen is back on top), and only what a read shows is told.
 */
export function useChange(): Changes {
  const life = useScreenLife();
  const [flight] = useState(createSingleFlight);
  // the second reads still to come, one for each change being checked
  const [pending] = useState(() => new Map<string, SecondRead>());
  useWhenTopScreen(() => [...pending.values()].forEach((later) => later.now()));
  useEffect(() => () => [...pending.values()].forEach((later) => later.cancel()), [pending]);

  const readOnce = async (read: () => Promise<boolean>): Promise<boolean | undefined> => {
    try {
      return await read();
    } catch (error) {
      debugLog.debug(`change read failed: ${String(error)}`);
      return undefined;
    }
  };

  const readLater = (key: string, read: () => Promise<boolean>) =>
    new Promise<boolean | undefined>((resolve) => {
      const later = secondRead(SECOND_READ_MS);
      pending.set(key, later);
      later.schedule(() => {
        pending.delete(key);
        void readOnce(read).then(resolve);
      });
    });

  const perform = async (change: Change, key: string): Promise<ChangeOutcome> => {
    const covered = change.toldWhileCovered ?? false;
    const refused = await change.refusal?.();
    if (refused) {
      tell(life, refused);
      return 'not sent';
    }
    const serial = change.busy === undefined ? undefined : life.showBusy(change.busy);
    try {
      const answer = await change.send();
      tell(life, answer.told, serial, covered);
      return answer.made ? 'made' : 'refused';
    } catch (error) {
      debugLog.debug(`change without an answer: ${String(error)}`);
    }
    const { outcome } = change;
    if ('unread' in outcome) {
      tell(life, outcome.unread, serial, covered);
      return 'unknown';
    }
    const { read, made, notMade = { form: 'error', text: REQUEST_FAILED_NOTICE } } = outcome;
    tell(life, { form: 'info', text: CHANGE_CHECKING_NOTICE }, serial, covered);
    if ((await readOnce(read)) === true) {
      tell(life, made, undefined, covered);
      return 'made';
    }
    if (!life.isOpen()) return 'unknown';
    // a slow shop may still be working on it: not made is said only once it would have finished
    const second = await readLater(key, read);
    if (second === undefined) return 'unknown';
    tell(life, second ? made : notMade, undefined, covered);
    return second ? 'made' : 'not made';
  };

  const run = useCallback(
    async (change: Change, key = 'change'): Promise<ChangeOutcome> => {
      if (pending.has(key)) {
        tell(life, { form: 'info', text: CHANGE_CHECKING_NOTICE });
        return 'not sent';
      }
      let outcome: ChangeOutcome = 'not sent';
      await flight.run(key, async () => {
        outcome = await perform(change, key);
      });
      return outcome;
    },
    // perform reads only what stays the same for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flight, life, pending],
  );
  const queue = useCallback(
    async (change: Change, key: string): Promise<ChangeOutcome> => {
      let outcome: ChangeOutcome = 'not sent';
      await flight.queue(key, async () => {
        outcome = await perform(change, key);
      });
      return outcome;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flight, life, pending],
  );
  return useMemo(() => ({ run, queue }), [run, queue]);
}
