import { describe, expect, it } from 'vitest';
import { gridLayout, listingSettings } from './productListingSettings';

const units = { widthPercent: (x: number) => 4 * x, heightPercent: (x: number) => 8 * x };

describe("the grids' settings", () => {
  it.each([
    ['category', 2.5, 8 / 15, false, null, 'add'],
    ['trending', 4.5, 17 / 30, false, null, 'add'],
    ['favorites', 4.5, { widthW: 41, heightH: 30 }, true, 'fav', 'remove'],
    ['strip', 0, 1, false, null, 'add'],
  ] as const)(
    '%s: gap %d w, cells %j, stars interactive %s, heart always %j, heart %s',
    (kind, gap, ratio, interactive, always, action) => {
      const s = listingSettings[kind];
      expect(s.gapW).toBe(gap);
      expect(s.cellRatio).toEqual(ratio);
      expect(s.starsInteractive).toBe(interactive);
      expect(s.heartAlways).toBe(always);
      expect(s.heartAction).toBe(action);
    },
  );
});

describe('gridLayout', () => {
  it("puts two cells with the gap between and beside them, at the copy's ratio", () => {
    const layout = gridLayout(listingSettings.category, units, 400);
    expect(layout.gap).toBe(10);
    expect(layout.cellWidth).toBe(185);
    expect(layout.cellHeight).toBeCloseTo(185 / (8 / 15));
    expect(layout.rowHeight).toBeCloseTo(layout.cellHeight + 10);
  });

  it("gives the favourites cells the screen's shape, 41 w : 30 h", () => {
    const layout = gridLayout(listingSettings.favorites, units, 400);
    expect(layout.cellHeight / layout.cellWidth).toBeCloseTo(240 / 164);
  });

  it('draws nothing for a grid not measured yet', () => {
    expect(gridLayout(listingSettings.trending, units, 0).cellWidth).toBe(0);
  });
});
