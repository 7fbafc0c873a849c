import { describe, expect, it } from 'vitest';
import { deferred, settle } from '../test/promises';
import { createSingleFlight } from './singleFlight';

describe('createSingleFlight', () => {
  it('ignores taps under a key while its task runs, and takes them again afterwards', async () => {
    const flight = createSingleFlight();
    const answer = deferred<void>();
    let started = 0;
    const task = () => {
      started += 1;
      return answer.promise;
    };
    const first = flight.run('apply', task);
    // the task starts in the tap itself
    expect(started).toBe(1);
    await expect(flight.run('apply', task)).resolves.toBe(false);
    expect(flight.isBusy('apply')).toBe(true);
    expect(started).toBe(1);

    answer.resolve();
    await expect(first).resolves.toBe(true);
    expect(flight.isBusy('apply')).toBe(false);
    await flight.run('apply', () => Promise.resolve(started++));
    expect(started).toBe(2);
  });

  it('keeps keys apart', async () => {
    const flight = createSingleFlight();
    const running = deferred<void>();
    void flight.run('line 1', () => running.promise);
    await expect(flight.run('line 2', () => Promise.resolve())).resolves.toBe(true);
    running.resolve();
  });

  it('queues every tap and runs them one after the other, past a failing one', async () => {
    const flight = createSingleFlight();
    const order: string[] = [];
    const answers = [deferred<void>(), deferred<void>(), deferred<void>()];
    const tap = (i: number) =>
      flight.queue('plus', () => {
        order.push(`start ${i}`);
        return answers[i]!.promise.then(() => {
          order.push(`end ${i}`);
        });
      });
    const taps = [tap(0), tap(1), tap(2)];
    expect(order).toEqual(['start 0']);
    // a tap that ignores while the queue is busy
    await expect(flight.run('plus', () => Promise.resolve())).resolves.toBe(false);

    answers[0]!.reject(new Error('offline'));
    await settle();
    expect(order).toEqual(['start 0', 'start 1']);
    answers[1]!.resolve();
    await settle();
    answers[2]!.resolve();
    await expect(Promise.all(taps)).resolves.toEqual([true, true, true]);
    expect(order).toEqual(['start 0', 'start 1', 'end 1', 'start 2', 'end 2']);
    expect(flight.isBusy('plus')).toBe(false);
  });
});
