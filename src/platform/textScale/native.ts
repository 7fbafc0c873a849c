import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { validTextScale } from '../../lib/screenUnits';
import type { TextScaleSetting } from './types';

/** The font scale of the phone's settings; a phone that cannot tell reads at the standard size. */
async function preferredScale(): Promise<number> {
  try {
    return validTextScale((await TextZoom.getPreferred()).value);
  } catch {
    return 1;
  }
}

/**
 * On a phone the system's font scale, read at the start and each time the app comes back to
 * the front (the reader may have changed it meanwhile). The app draws that scale itself, so the
 * web view's own text zoom stays at 100 %, or Android would enlarge every text a second time.
 */
export const nativeTextScale: TextScaleSetting = {
  follow(listener) {
    let stopped = false;
    const read = async () => {
      const scale = await preferredScale();
      if (stopped) return;
      // The root font size carries the scale too, so that what the web view's own controls
      // size in rem (the alert dialogs) follows it, as in a browser.
      document.documentElement.style.fontSize = `${16 * scale}px`;
      listener(scale);
    };
    TextZoom.set({ value: 1 }).catch(() => undefined);
    void read();
    const resume = App.addListener('resume', () => void read());
    return () => {
      stopped = true;
      void resume.then((handle) => handle.remove());
    };
  },
};
