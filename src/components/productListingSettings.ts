/** Where a product card is drawn; each place sets a few pieces of the card differently. */
export type ListingKind = 'strip' | 'category' | 'trending' | 'favorites';

/** Sizes in the screen units: w (width per cent), h (height per cent), sp (scaled text). */
export interface ListingSettings {
  /** Gap between columns and between rows, in w. */
  gapW: number;
  /** Cell width : height; favourites follow the screen's shape (41 w : 30 h). */
  cellRatio: number | { widthW: number; heightH: number };
  /** Height of the image box, in h. */
  imageBoxH: number;
  /** Height the image is drawn at inside its box, in h; the whole box when absent. */
  requestedImageH?: number;
  /** The heart: its size, and whether it follows the product's flag or always shows filled. */
  heart: { size: number; always: 'fav' | null };
  /** Width of one star: fixed, or in w. */
  star: { size: number } | { sizeW: number };
  starsInteractive: boolean;
  name: { align: 'left' | 'center'; lines: number };
  oldPrice: { sizeSp: number; color: string; gap: number };
  heartAction: 'add' | 'remove';
}

const stripOldPrice = { sizeSp: 11, color: '#000000', gap: 15 };
const stripHeart = { size: 20, always: null };

export const listingSettings: Record<ListingKind, ListingSettings> = {
  strip: {
    gapW: 0,
    cellRatio: 1,
    imageBoxH: 22.5,
    requestedImageH: 20.5,
    heart: stripHeart,
    star: { size: 20 },
    starsInteractive: false,
    name: { align: 'left', lines: 2 },
    oldPrice: stripOldPrice,
    heartAction: 'add',
  },
  category: {
    gapW: 2.5,
    cellRatio: 8 / 15,
    imageBoxH: 22.5,
    requestedImageH: 21.5,
    heart: stripHeart,
    star: { sizeW: 5 },
    starsInteractive: false,
    name: { align: 'center', lines: 3 },
    oldPrice: stripOldPrice,
    heartAction: 'add',
  },
  trending: {
    gapW: 4.5,
    cellRatio: 17 / 30,
    imageBoxH: 22.5,
    requestedImageH: 21.5,
    heart: stripHeart,
    star: { size: 20 },
    starsInteractive: false,
    name: { align: 'left', lines: 1 },
    oldPrice: stripOldPrice,
    heartAction: 'add',
  },
  favorites: {
    gapW: 4.5,
    cellRatio: { widthW: 41, heightH: 30 },
    imageBoxH: 15.5,
    heart: { size: 35, always: 'fav' },
    star: { size: 20 },
    starsInteractive: true,
    name: { align: 'left', lines: 2 },
    oldPrice: { sizeSp: 14, color: '#9E9E9E', gap: 8 },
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

export function starSize(settings: ListingSettings, units: Units): number {
  return 'size' in settings.star ? settings.star.size : units.widthPercent(settings.star.sizeW);
}
