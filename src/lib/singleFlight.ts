import { useState } from 'react';

/**
 * The taps of controls that send changing requests. A quick second tap must not send the
 * change twice (a second coupon apply is refused as already used, a second Buy Now opens a
 * second cart), so each control names a key, and work under one key never overlaps.
 */
export interface SingleFlight {
  /**
   * Starts `task` at once unless work under `key` is still running or waiting: such a tap is
   * ignored. Resolves when the task has ended, with whether it ran.
   */
  run(key: string, task: () => Promise<unknown>): Promise<boolean>;
  /**
   * Every tap counts: `task` starts when all earlier work under `key` has ended (at once when
   * there is none). Resolves when it has ended.
   */
  queue(key: string, task: () => Promise<unknown>): Promise<boolean>;
  isBusy(key: string): boolean;
}

interface Lane {
  tail: Promise<void>;
  pending: number;
}

export function createSingleFlight(): SingleFlight {
  const lanes = new Map<string, Lane>();

  const enqueue = (key: string, task: () => Promise<unknown>): Promise<boolean> => {
    const lane = lanes.get(key) ?? { tail: Promise.resolve(), pending: 0 };
    lanes.set(key, lane);
    lane.pending += 1;
    // A task handles its own failures; one that still throws must not stall the taps after it.
    const runTask = async () => {
      try {
        await task();
      } catch {
        // nothing more to do: the next task of the lane still runs
      }
    };
    // The first task starts in the tap itself, so that its busy notice shows at once.
    const ran = lane.pending === 1 ? runTask() : lane.tail.then(runTask);
    lane.tail = ran.finally(() => {
      lane.pending -= 1;
      if (lane.pending === 0 && lanes.get(key) === lane) lanes.delete(key);
    });
    return lane.tail.then(() => true);
  };

  return {
    run: (key, task) => (lanes.has(key) ? Promise.resolve(false) : enqueue(key, task)),
    queue: enqueue,
    isBusy: (key) => lanes.has(key),
  };
}

/** One set of lanes for the life of a screen. */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(createSingleFlight);
  return flight;
}
