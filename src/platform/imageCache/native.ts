import type { ImageCache } from './types';
import { cacheStorageImageCache } from './web';

// The phone's web view serves the app from a secure origin, where Cache Storage keeps the
// answers on the device's disk like a browser does.
export const nativeImageCache: ImageCache = cacheStorageImageCache();
