import { validTextScale } from '../../lib/screenUnits';
import type { TextScaleSetting } from './types';

/** The standard default font size of the browsers, the size at which the reader's scale is 1. */
const STANDARD_FONT_PX = 16;

/** The reader's scale of a root font size as the browser computes it ("20px" is 1.25). */
export function rootFontScale(rootFontSize: string): number {
  return validTextScale(Number.parseFloat(rootFontSize) / STANDARD_FONT_PX);
}

/**
 * In a browser the reader's default font size, which is the root's font size since no
 * stylesheet of the app sets it. A box some root font sizes wide changes its width the moment
 * the setting changes, and a resize observer tells of that.
 */
export const webTextScale: TextScaleSetting = {
  follow(listener) {
    const root = document.documentElement;
    const read = () => listener(rootFontScale(getComputedStyle(root).fontSize));
    read();
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;top:0;left:0;width:10rem;height:0;visibility:hidden;pointer-events:none;';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(read);
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  },
};
