import { describe, expect, it } from 'vitest';
import { visibleRows } from './VirtualGrid';

describe('visibleRows', () => {
  it.each([
    [0, 800, 300, 1000, 0, 5],
    [3000, 800, 300, 1000, 8, 15],
    [299_000, 800, 300, 1000, 994, 999],
    [0, 800, 300, 2, 0, 1],
    [0, 800, 300, 0, 0, -1],
    [0, 0, 0, 10, 0, -1],
  ])(
    'scrolled to %i in %i px, rows of %i, %i rows: draws %i to %i',
    (top, viewport, rowHeight, rows, first, last) => {
      expect(visibleRows({ scrollTop: top, viewport, rowHeight, rows })).toEqual({ first, last });
    },
  );

  it('draws the same few rows for a long list as for a short one', () => {
    const long = visibleRows({ scrollTop: 150_000, viewport: 844, rowHeight: 340, rows: 1000 });
    expect(long.last - long.first + 1).toBeLessThanOrEqual(8);
  });
});
