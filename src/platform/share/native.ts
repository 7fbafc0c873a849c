import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const nativeShareSheet: ShareSheet = {
  async share({ text, url }) {
    try {
      await Share.share(url === undefined ? { text } : { text, url });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  },
};
