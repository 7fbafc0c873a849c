import { afterEach, describe, expect, it } from 'vitest';
import {
  ScreenUnits,
  SizeConfig,
  layoutScreenUnits,
  screenUnitProperties,
  setTextScale,
  validTextScale,
} from './screenUnits';

afterEach(() => {
  layoutScreenUnits(390, 844);
  setTextScale(1);
});

describe('screen units', () => {
  it.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ])('keep to the portrait width and height in %s', (_, width, height) => {
    layoutScreenUnits(width, height);
    expect(ScreenUnits.widthPercent(50)).toBe(195);
    expect(ScreenUnits.heightPercent(50)).toBe(422);
    expect(ScreenUnits.scaledText(30)).toBeCloseTo(39);
  });

  it('measures the width inside the safe area', () => {
    SizeConfig.init({
      width: 400,
      height: 800,
      insets: { top: 20, right: 10, bottom: 30, left: 10 },
    });
    expect(SizeConfig.safeBlockHorizontal).toBe(3.8);
    expect(SizeConfig.screenHeight).toBe(800);
  });
});

describe("the reader's text scale", () => {
  it.each([
    [1.5, 1.5],
    [0.85, 0.85],
    [2, 2],
    [0, 1],
    [-1.2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('takes %s as %s', (value, scale) => {
    expect(validTextScale(value)).toBe(scale);
  });

  it.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ])(
    'multiplies the texts, and only the texts, of the screen-relative sizes in %s',
    (_, width, height) => {
      layoutScreenUnits(width, height);
      setTextScale(1.5);
      expect(screenUnitProperties()).toEqual({
        '--zv-w': '3.9px',
        '--zv-h': '8.44px',
        // one three-hundredth of the portrait width, half as large again
        '--zv-sp': '1.95px',
        '--zv-text-scale': '1.5',
      });
      // the units a screen computes with stay the screen's own
      expect(ScreenUnits.scaledText(30)).toBeCloseTo(39);
    },
  );

  it('draws a setting that is no size at the standard size', () => {
    setTextScale(Number.NaN);
    expect(screenUnitProperties()['--zv-sp']).toBe('1.3px');
  });
});
