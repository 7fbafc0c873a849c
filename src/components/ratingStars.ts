export type StarFill = 'full' | 'half' | 'empty';

export const STAR_COUNT = 5;

/**
 * A rating as the shop sends it (a number, or a number as text) read as a real number. Anything
 * that is not a number gives NaN, which draws no star at all rather than five.
 */
export function ratingValue(rating: unknown): number {
  if (typeof rating === 'number') return rating;
  if (typeof rating !== 'string' || rating.trim() === '') return Number.NaN;
  return Number(rating.trim());
}

/** Star i (from 0) is empty up to i, half up to i + 0.5, full above. */
export function ratingToStars(rating: unknown): StarFill[] {
  const value = ratingValue(rating);
  return Array.from({ length: STAR_COUNT }, (_, i): StarFill => {
    if (!Number.isFinite(value) || value <= i) return 'empty';
    return value <= i + 0.5 ? 'half' : 'full';
  });
}

/** The rating a tap or drag at `offset` along a bar of `starWidth` stars picks: half steps, at least one star. */
export function ratingAt(offset: number, starWidth: number): number {
  if (!(starWidth > 0)) return 1;
  const halves = Math.ceil((offset / starWidth) * 2);
  return Math.min(STAR_COUNT, Math.max(1, halves / 2));
}

/** The text form of a rating, as the product page receives it. */
export function ratingText(rating: unknown): string {
  if (rating === undefined || rating === null) return 'null';
  return typeof rating === 'object' ? JSON.stringify(rating) : String(rating);
}
