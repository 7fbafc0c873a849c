import type { IonicConfig } from '@ionic/core';

export const ionicConfig: IonicConfig = { mode: 'md', animated: true, hardwareBackButton: false };
