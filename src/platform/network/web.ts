import type { NetworkCheck } from './types';

/**
 * A browser only knows whether it is online; an online browser counts as on Wi-Fi, whatever
 * the link beneath really is.
 */
export const webNetworkCheck: NetworkCheck = {
  connectionType() {
    return Promise.resolve(navigator.onLine ? 'wifi' : 'none');
  },
};
