import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUnits, SizeConfig, layoutScreenUnits } from './screenUnits';

afterEach(() => layoutScreenUnits(390, 844));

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
