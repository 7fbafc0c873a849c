import { useSyncExternalStore } from 'react';

/**
 * Sizes relative to the screen. The root view sets the base on every layout pass; in landscape
 * the two sides are swapped so that every size keeps to the portrait width.
 */
export const ScreenUnits = {
  baseWidth: 390,
  baseHeight: 844,
  /** The reader's text size against the standard one: 1.5 draws every text half as large again. */
  textScale: 1,
  widthPercent(x: number): number {
    return (ScreenUnits.baseWidth * x) / 100;
  },
  heightPercent(x: number): number {
    return (ScreenUnits.baseHeight * x) / 100;
  },
  /** One three-hundredth of the screen width per unit (font sizes). */
  scaledText(x: number): number {
    return (ScreenUnits.baseWidth / 100) * (x / 3);
  },
};

export interface ScreenMeasurements {
  width: number;
  height: number;
  insets: { top: number; right: number; bottom: number; left: number };
}

/** The screen's measurements inside the safe area, as of the last `init`. */
export const SizeConfig = {
  _mediaQueryData: undefined as ScreenMeasurements | undefined,
  screenWidth: 0,
  screenHeight: 0,
  _safeAreaHorizontal: 0,
  _safeAreaVertical: 0,
  safeBlockHorizontal: 0,
  init(measurements: ScreenMeasurements = readScreen()) {
    SizeConfig._mediaQueryData = measurements;
    SizeConfig.screenWidth = measurements.width;
    SizeConfig.screenHeight = measurements.height;
    SizeConfig._safeAreaHorizontal = measurements.insets.left + measurements.insets.right;
    SizeConfig._safeAreaVertical = measurements.insets.top + measurements.insets.bottom;
    SizeConfig.safeBlockHorizontal =
      (SizeConfig.screenWidth - SizeConfig._safeAreaHorizontal) / 100;
  },
};

/**
 * The reader's text scale as the sizes use it: the setting's factor (the phone's font scale,
 * the browser's default font size against 16 px), or the standard 1 where it is no size at all.
 */
export function validTextScale(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/**
 * The custom properties every stylesheet sizes with, one unit each: `--zv-w` and `--zv-h` are
 * one `widthPercent` and one `heightPercent`, `--zv-sp` one `scaledText` at the reader's text
 * scale, and `--zv-text-scale` the scale itself for the texts of a fixed size.
 */
export function screenUnitProperties(units: typeof ScreenUnits = ScreenUnits) {
  // without the last digits of floating point (1.2999999999999998 is 1.3)
  const px = (value: number) => `${Number(value.toFixed(6))}px`;
  return {
    '--zv-w': px(units.widthPercent(1)),
    '--zv-h': px(units.heightPercent(1)),
    '--zv-sp': px(units.scaledText(1) * units.textScale),
    '--zv-text-scale': String(units.textScale),
  };
}

let propertiesSet = false;
let version = 0;
const listeners = new Set<() => void>();

function changed() {
  if (typeof document !== 'undefined') {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(screenUnitProperties())) {
      root.setProperty(name, value);
    }
  }
  propertiesSet = true;
  version += 1;
  listeners.forEach((listener) => listener());
}

/** The layout step: the window's maximum width and height and whether it lies on its side. */
export function layoutScreenUnits(maxWidth: number, maxHeight: number) {
  const landscape = maxWidth > maxHeight;
  const baseWidth = landscape ? maxHeight : maxWidth;
  const baseHeight = landscape ? maxWidth : maxHeight;
  if (
    propertiesSet &&
    baseWidth === ScreenUnits.baseWidth &&
    baseHeight === ScreenUnits.baseHeight &&
    maxWidth === shownWidth
  ) {
    return;
  }
  ScreenUnits.baseWidth = baseWidth;
  ScreenUnits.baseHeight = baseHeight;
  shownWidth = maxWidth;
  changed();
}

/** The reader's text scale as last read (at the start, on resume, on a change of the setting). */
export function setTextScale(scale: number) {
  const next = validTextScale(scale);
  if (propertiesSet && next === ScreenUnits.textScale) return;
  ScreenUnits.textScale = next;
  changed();
}

let shownWidth = ScreenUnits.baseWidth;
/**
 * The window's width as of the last layout step (in landscape the long side), known without
 * asking the page to lay itself out.
 */
export const windowWidth = () => shownWidth;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Redraws the calling screen whenever the base changes (a resize or a turn of the phone), and
 * hands back the units to draw with.
 */
export function useScreenUnits(): typeof ScreenUnits {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return ScreenUnits;
}

let insetProbe: HTMLElement | undefined;

/** The safe-area insets as the browser resolves them (a notch, the home indicator). */
function safeAreaInsets(): ScreenMeasurements['insets'] {
  if (typeof document === 'undefined' || !document.body) {
    return { top: 0, right: 0, bottom: 0, left: 0 };
  }
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
      'env(safe-area-inset-bottom) env(safe-area-inset-left);';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const px = (value: string) => {
    const parsed = Number.parseFloat(value);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function readScreen(): ScreenMeasurements {
  const width = typeof window === 'undefined' ? ScreenUnits.baseWidth : window.innerWidth;
  const height = typeof window === 'undefined' ? ScreenUnits.baseHeight : window.innerHeight;
  return {
    width,
    height,
    insets: safeAreaInsets(),
  };
}

/** Follows the window: the root view calls this once and keeps the units up to date. */
export function watchWindowSize(): () => void {
  const update = () => layoutScreenUnits(window.innerWidth, window.innerHeight);
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}
