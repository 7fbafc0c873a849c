import { describe, expect, it, vi } from 'vitest';
import { secondRead } from './secondRead';

describe('secondRead', () => {
  it('reads once at the delay, or once when asked sooner', () => {
    vi.useFakeTimers();
    const read = vi.fn();
    const later = secondRead(35_000);
    later.schedule(read);
    vi.advanceTimersByTime(34_999);
    expect(read).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(read).toHaveBeenCalledTimes(1);
    later.now();
    expect(read).toHaveBeenCalledTimes(1);

    later.schedule(read);
    later.now();
    vi.advanceTimersByTime(35_000);
    expect(read).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('keeps only the newest read, and none once cancelled', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const later = secondRead(1000);
    later.schedule(first);
    later.schedule(second);
    vi.advanceTimersByTime(1000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    later.schedule(first);
    later.cancel();
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('settles by reading at once and again at the delay', async () => {
    vi.useFakeTimers();
    const read = vi.fn(() => Promise.resolve('held'));
    const later = secondRead(1000);
    await expect(later.settle(read)).resolves.toBe('held');
    expect(read).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(read).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
