import { describe, expect, it, vi } from 'vitest';
import { cacheStorageImageCache } from './web';

function memoryCaches() {
  const kept = new Map<string, Response>();
  const cache = {
    match: (url: string) => Promise.resolve(kept.get(url)?.clone()),
    put: (url: string, response: Response) => {
      kept.set(url, response);
      return Promise.resolve();
    },
  };
  return { kept, caches: { open: () => Promise.resolve(cache) } as unknown as CacheStorage };
}

const image = (body: string) =>
  new Response(body, { status: 200, headers: { 'content-type': 'image/svg+xml' } });

describe('cacheStorageImageCache', () => {
  it('downloads an image once and serves it from the cache afterwards', async () => {
    const { caches } = memoryCaches();
    const fetchImage = vi.fn(() => Promise.resolve(image('<svg/>')));
    const cache = cacheStorageImageCache(caches, fetchImage);
    expect(await (await cache.load('http://shop/img/1.svg')).text()).toBe('<svg/>');
    expect(await (await cache.load('http://shop/img/1.svg')).text()).toBe('<svg/>');
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an error answer',
      new Response('missing', { status: 404, headers: { 'content-type': 'image/png' } }),
    ],
    [
      'a page that is not an image',
      new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    ],
  ])('keeps nothing and fails for %s', async (_, response) => {
    const { caches, kept } = memoryCaches();
    const cache = cacheStorageImageCache(caches, () => Promise.resolve(response));
    await expect(cache.load('http://shop/img/2.png')).rejects.toThrow();
    expect(kept.size).toBe(0);
  });

  it('still downloads where no cache can be opened', async () => {
    const cache = cacheStorageImageCache(undefined, () => Promise.resolve(image('x')));
    expect(await (await cache.load('http://shop/img/3.svg')).text()).toBe('x');
  });
});
