import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutScreenUnits, setTextScale } from '../../lib/screenUnits';
import { fakeTextScale } from './fake';
import { rootFontScale, webTextScale } from './web';

/** A resize observer that the test fires by hand. */
function stubResizeObserver() {
  const observers: Array<{ fire: () => void; disconnected: boolean }> = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      entry = { fire: () => undefined as void, disconnected: false };
      constructor(callback: () => void) {
        this.entry.fire = callback;
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
  return observers;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.style.fontSize = '';
  layoutScreenUnits(390, 844);
  setTextScale(1);
});

describe('webTextScale', () => {
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    ['12.8px', 0.8],
    ['', 1],
  ])('reads a root font size of "%s" as %s', (size, scale) => {
    expect(rootFontScale(size)).toBe(scale);
  });

  it("follows the browser's default font size as it changes", () => {
    const observers = stubResizeObserver();
    document.documentElement.style.fontSize = '24px';
    const scales: number[] = [];
    const stop = webTextScale.follow((scale) => scales.push(scale));
    expect(scales).toEqual([1.5]);

    document.documentElement.style.fontSize = '32px';
    observers[0]?.fire();
    expect(scales).toEqual([1.5, 2]);

    stop();
    expect(observers[0]?.disconnected).toBe(true);
    expect(document.body.childElementCount).toBe(0);
  });
});

describe("the root's sizes", () => {
  it("follow the reader's setting and the screen", () => {
    const reader = fakeTextScale(1.5);
    const stop = reader.setting.follow(setTextScale);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--zv-sp')).toBe('1.95px');
    expect(root.getPropertyValue('--zv-text-scale')).toBe('1.5');

    reader.change(2);
    layoutScreenUnits(844, 360);
    expect(root.getPropertyValue('--zv-sp')).toBe('2.4px');
    expect(root.getPropertyValue('--zv-w')).toBe('3.6px');
    expect(root.getPropertyValue('--zv-h')).toBe('8.44px');
    stop();
  });
});
