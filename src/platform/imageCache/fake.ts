import type { ImageCache } from './types';

/** A cache for tests: the images it knows load at once; every other address fails. */
export function fakeImageCache(
  images: Record<string, string> = {},
): ImageCache & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    load(url) {
      loaded.push(url);
      const body = images[url];
      return body === undefined
        ? Promise.reject(new Error(`no image at ${url}`))
        : Promise.resolve(new Blob([body], { type: 'image/svg+xml' }));
    },
  };
}
