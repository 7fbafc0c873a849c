import { Capacitor } from '@capacitor/core';
import { nativeTextScale } from './native';
import type { TextScaleSetting } from './types';
import { webTextScale } from './web';

export type { TextScaleSetting } from './types';

export const textScale: TextScaleSetting = Capacitor.isNativePlatform()
  ? nativeTextScale
  : webTextScale;
