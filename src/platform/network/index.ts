import { Capacitor } from '@capacitor/core';
import { nativeNetworkCheck } from './native';
import type { NetworkCheck } from './types';
import { webNetworkCheck } from './web';

export { isConnected, type NetworkCheck } from './types';

export const networkCheck: NetworkCheck = Capacitor.isNativePlatform()
  ? nativeNetworkCheck
  : webNetworkCheck;
