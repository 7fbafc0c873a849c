import { describe, expect, it } from 'vitest';
import { ratingAt, ratingText, ratingToStars } from './ratingStars';

const F = 'full';
const H = 'half';
const E = 'empty';

describe('ratingToStars', () => {
  it.each([
    [3.5, [F, F, F, H, E]],
    [3.7, [F, F, F, F, E]],
    [0, [E, E, E, E, E]],
    [5, [F, F, F, F, F]],
    [0.2, [H, E, E, E, E]],
    [4.5, [F, F, F, F, H]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    ['4.5', [F, F, F, F, H]],
    [' 3 ', [F, F, F, E, E]],
    ['4.0', [F, F, F, F, E]],
  ])('%j draws %j', (rating, stars) => {
    expect(ratingToStars(rating)).toEqual(stars);
  });

  it.each([['abc'], [''], ['4.5 stars'], [null], [undefined], [{}], [Number.NaN], [Infinity]])(
    'a rating that is not a number (%j) draws five empty stars',
    (rating) => {
      expect(ratingToStars(rating)).toEqual([E, E, E, E, E]);
    },
  );
});

describe('ratingAt', () => {
  it.each([
    [0, 1],
    [5, 1],
    [15, 1],
    [21, 1.5],
    [30, 1.5],
    [31, 2],
    [69, 3.5],
    [100, 5],
    [140, 5],
  ])('a tap %i px along 20-px stars picks %d', (offset, rating) => {
    expect(ratingAt(offset, 20)).toBe(rating);
  });
});

describe('ratingText', () => {
  it.each([
    [4.5, '4.5'],
    ['3.0', '3.0'],
    [0, '0'],
    [null, 'null'],
  ])('%j is passed on as %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
