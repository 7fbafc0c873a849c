/** Where a product card is drawn; each place sets a few pieces of the card differently. */
export type ListingKind = 'strip' | 'category' | 'trending' | 'favorites';

/**
 * What the grids compute with and what a card does, in the screen units: w (width per cent),
 * h (height per cent). The card's own sizes are its stylesheet's.
 */
export interface ListingSettings {
  /** Gap between columns and between rows, in w. */
  gapW: number;
  /** Cell width : height; favourites follow the screen's shape (41 w : 30 h). */
  cellRatio: number | { widthW: number; heightH: number };
  /** Whether the heart follows the product's flag or always shows filled. */
  heartAlways: 'fav' | null;
  starsInteractive: boolean;
  heartAction: 'add' | 'remove';
}

export const listingSettings: Record<ListingKind, ListingSettings> = {
  strip: {
    gapW: 0,
    cellRatio: 1,
    heartAlways: null,
    starsInteractive: false,
    heartAction: 'add',
  },
  category: {
    gapW: 2.5,
    cellRatio: 8 / 15,
    heartAlways: null,
    starsInteractive: false,
    heartAction: 'add',
  },
  trending: {
    gapW: 4.5,
    cellRatio: 17 / 30,
    heartAlways: null,
    starsInteractive: false,
    heartAction: 'add',
  },
  favorites: {
    gapW: 4.5,
    cellRatio: { widthW: 41, heightH: 30 },
    heartAlways: 'fav',
    starsInteractive: true,
    heartAction: 'remove',
  },
};

export interface Units {
  widthPercent(x: number): number;
  heightPercent(x: number): number;
}

/** The two-column grid's measurements for a grid `width` wide, the gap also at its sides. */
export function gridLayout(settings: ListingSettings, units: Units, width: number) {
  const gap = units.widthPercent(settings.gapW);
  const cellWidth = Math.max(0, (width - 3 * gap) / 2);
  const ratio =
    typeof settings.cellRatio === 'number'
      ? settings.cellRatio
      : units.widthPercent(settings.cellRatio.widthW) /
        units.heightPercent(settings.cellRatio.heightH);
  const cellHeight = ratio > 0 ? cellWidth / ratio : cellWidth;
  return { gap, cellWidth, cellHeight, rowHeight: cellHeight + gap };
}
