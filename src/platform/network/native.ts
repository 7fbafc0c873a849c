import { Network } from '@capacitor/network';
import type { NetworkCheck } from './types';

export const nativeNetworkCheck: NetworkCheck = {
  async connectionType() {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  },
};
