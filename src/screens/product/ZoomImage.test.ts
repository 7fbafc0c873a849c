/*
 * Checks the pure zoom arithmetic without drawing anything: the wider range allowed during a
 * pinch, and the narrower one the image rests in.
 */
import { describe, expect, it } from 'vitest';
import { gestureScale, restingView } from './ZoomImage';

describe('zoom bounds', () => {
  it.each([
    [5, 4.5],
    [0.5, 0.7],
    [2, 2],
  ])('a pinch to %s holds at %s during the gesture', (scale, held) => {
    expect(gestureScale(scale)).toBe(held);
  });

  it.each([
    [4.5, 4],
    [0.7, 0.9],
    [1.5, 1.5],
  ])('lifting the fingers at %s settles at %s', (scale, settled) => {
    expect(restingView({ scale, x: 0, y: 0 }, 390, 844).scale).toBe(settled);
  });

  // At scale 2 the limits are 200 across and 400 down, so 500 and -900 are pulled back to them.
  it('keeps a zoomed image over the area and centres one at or below full size', () => {
    expect(restingView({ scale: 2, x: 500, y: -900 }, 400, 800)).toEqual({
      scale: 2,
      x: 200,
      y: -400,
    });
    expect(restingView({ scale: 0.95, x: 30, y: 30 }, 400, 800)).toEqual({
      scale: 0.95,
      x: 0,
      y: 0,
    });
  });
});
