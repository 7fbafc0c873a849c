import { describe, expect, it } from 'vitest';
import { gridLayout, listingSettings, starSize } from './productListingSettings';

const units = { widthPercent: (x: number) => 4 * x, heightPercent: (x: number) => 8 * x };

describe("the grids' settings", () => {
  it.each([
    ['category', 2.5, 8 / 15, 22.5, 21.5, 20, 'add'],
    ['trending', 4.5, 17 / 30, 22.5, 21.5, 20, 'add'],
    ['favorites', 4.5, { widthW: 41, heightH: 30 }, 15.5, undefined, 35, 'remove'],
  ] as const)(
    '%s: gap %d w, cells %j, image box %d h (asked %j h), heart %d, heart %s',
    (kind, gap, ratio, box, asked, heart, action) => {
      const s = listingSettings[kind];
      expect(s.gapW).toBe(gap);
      expect(s.cellRatio).toEqual(ratio);
      expect(s.imageBoxH).toBe(box);
      expect(s.requestedImageH).toBe(asked);
      expect(s.heart.size).toBe(heart);
      expect(s.heartAction).toBe(action);
    },
  );

  it.each([
    ['category', 20, false, 'center', 3, 11, '#000000', 15, null],
    ['trending', 20, false, 'left', 1, 11, '#000000', 15, null],
    ['favorites', 20, true, 'left', 2, 14, '#9E9E9E', 8, 'fav'],
    ['strip', 20, false, 'left', 2, 11, '#000000', 15, null],
  ] as const)(
    '%s: stars %d wide (interactive %s), name %s in %d lines, old price %d sp %s after %d, heart always %j',
    (kind, star, interactive, align, lines, oldSize, oldColor, oldGap, always) => {
      const s = listingSettings[kind];
      // The category grid's stars are 5 w wide: 20 at these units.
      expect(starSize(s, units)).toBe(star);
      expect(s.starsInteractive).toBe(interactive);
      expect(s.name).toEqual({ align, lines });
      expect(s.oldPrice).toEqual({ sizeSp: oldSize, color: oldColor, gap: oldGap });
      expect(s.heart.always).toBe(always);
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
