import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl } from './types';

export const nativeStatusBar: StatusBarControl = {
  async setDarkContent() {
    try {
      await StatusBar.setStyle({ style: Style.Light });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    } catch {
      // iOS has no background colour of its own for the bar; the style is what counts there
    }
  },
};
