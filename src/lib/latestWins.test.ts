import { describe, expect, it } from 'vitest';
import { latestWins } from './latestWins';

describe('latestWins', () => {
  it('never lets the answer to an older request replace a newer one', () => {
    const s = latestWins();
    const older = s.start();
    const newer = s.start();
    expect(s.accept(newer)).toBe(true);
    expect(s.accept(older)).toBe(false);
  });

  it('applies answers that arrive in order', () => {
    const s = latestWins();
    const a = s.start();
    const b = s.start();
    expect(s.accept(a)).toBe(true);
    expect(s.accept(b)).toBe(true);
  });

  it('drops the answers of requests under way', () => {
    const s = latestWins();
    const pending = s.start();
    s.dropPending();
    expect(s.accept(pending)).toBe(false);
    expect(s.accept(s.start())).toBe(true);
  });

  it('tells whether a request may still be applied, without recording it', () => {
    const s = latestWins();
    const older = s.start();
    const newer = s.start();
    expect(s.isLive(older)).toBe(true);
    expect(s.accept(older)).toBe(true);
    expect(s.isLive(newer)).toBe(true);
    s.dropPending();
    expect(s.isLive(newer)).toBe(false);
  });
});
