import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl } from './types';

let applied = false;

export const nativeStatusBar: StatusBarControl = {
  async setDarkContent() {
    // Every screen asks for the same look on each drawing; the platform is told once.
    if (applied) return;
    applied = true;
    try {
      await StatusBar.setStyle({ style: Style.Light });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    } catch {
      // iOS has no background colour of its own for the bar; the style is what counts there
    }
  },
};
