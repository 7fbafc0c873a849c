import { AppLauncher } from '@capacitor/app-launcher';
import { intentAddress } from '../webView/schemeRule';
import type { ExternalLink } from './types';

export const nativeExternalLink: ExternalLink = {
  async open(url) {
    // the launcher sends plain links only: an intent link goes as the address it stands for,
    // and the system picks the app that takes it
    const link = url.startsWith('intent:') ? intentAddress(url) : url;
    if (link !== undefined) await AppLauncher.openUrl({ url: link }).catch(() => undefined);
  },
};
