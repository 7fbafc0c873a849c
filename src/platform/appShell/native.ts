import { App } from '@capacitor/app';
import type { AppShell } from './types';

export const nativeAppShell: AppShell = {
  onBackButton(handler) {
    const listener = App.addListener('backButton', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
