import { Capacitor } from '@capacitor/core';
import { nativeImageCache } from './native';
import type { ImageCache } from './types';
import { webImageCache } from './web';

export type { ImageCache } from './types';

export const imageCache: ImageCache = Capacitor.isNativePlatform()
  ? nativeImageCache
  : webImageCache;
