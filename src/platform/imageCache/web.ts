import type { ImageCache } from './types';

const CACHE_NAME = 'zelvora-images-v1';

/** Only answers that carry an image are kept; an error page is never cached. */
function isImage(response: Response): boolean {
  return response.ok && (response.headers.get('content-type') ?? '').startsWith('image/');
}

/**
 * The Cache Storage API keeps the answers on disk, across restarts, in the browser and in the
 * phone's web view alike. Where it is missing (an insecure origin) images are downloaded each time.
 */
export function cacheStorageImageCache(
  caches: CacheStorage | undefined = globalThis.caches,
  fetchImage: typeof fetch = (input, init) => fetch(input, init),
): ImageCache {
  let opened: Promise<Cache | undefined> | undefined;
  const open = () => {
    opened ??= caches ? caches.open(CACHE_NAME).catch(() => undefined) : Promise.resolve(undefined);
    return opened;
  };
  return {
    async load(url) {
      const cache = await open();
      const kept = await cache?.match(url).catch(() => undefined);
      if (kept) return kept.blob();
      const response = await fetchImage(url, { credentials: 'omit' });
      if (!isImage(response)) throw new Error(`no image at ${url} (${response.status})`);
      if (cache) await cache.put(url, response.clone()).catch(() => undefined);
      return response.blob();
    },
  };
}

export const webImageCache: ImageCache = cacheStorageImageCache();
