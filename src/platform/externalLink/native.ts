import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLink } from './types';

export const nativeExternalLink: ExternalLink = {
  async open(url) {
    await AppLauncher.openUrl({ url }).catch(() => undefined);
  },
};
