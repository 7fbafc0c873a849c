type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * The second read after a change whose outcome could not be seen (its answer lost, or the
 * request limit passed while a slow shop still worked on it): at `delayMs`, when such a shop
 * has finished, or sooner when asked (the screen that shows the change came back on top).
 * A later change's read takes the place of one still to come.
 */
export interface SecondRead {
  schedule(read: () => void): void;
  /** Reads at once, and schedules the same read again: the usual way to settle a change. */
  settle<T>(read: () => Promise<T>): Promise<T>;
  /** Runs the read still to come, if any, at once. */
  now(): void;
  cancel(): void;
}

export function secondRead(delayMs: number, timers: Timers = globalThis): SecondRead {
  let pending: { timer: ReturnType<typeof setTimeout>; read: () => void } | undefined;
  const cancel = () => {
    if (pending) timers.clearTimeout(pending.timer);
    pending = undefined;
  };
  const now = () => {
    const due = pending;
    cancel();
    due?.read();
  };
  const schedule = (read: () => void) => {
    cancel();
    pending = { timer: timers.setTimeout(now, delayMs), read };
  };
  return {
    schedule,
    settle(read) {
      schedule(() => void read());
      return read();
    },
    now,
    cancel,
  };
}
