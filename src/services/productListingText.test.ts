/*
 * Checks that the category listing can hand over its first products before the answer has fully
 * arrived. A hand-written transport pauses in the middle of the body until the test lets go, and
 * `FakeHttp` covers answers that come in one piece. The transport is set on the shared shop
 * client, so each test configures it first and the hook resets it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import type { HttpTransport } from '../platform/http/types';
import { configureShopClient, resetShopClient } from './client';
import { getAllProductsInSteps } from './productListingText';

const product = (id: number) => ({ id_product: id, title: `P${id}`, price_with_tax: '10' });
const listing = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => product(i + 1)));
const utf8 = (text: string) => new TextEncoder().encode(text);

/** A transport that hands the answer's first `split` characters, then the rest once let go. */
function inTwoParts(text: string, split: number) {
  // The promise executor runs at once, so the real resolver has replaced this no-op before `letGo`
  // is returned.
  let letGo: () => void = () => undefined;
  const rest = new Promise<void>((resolve) => (letGo = resolve));
  const transport: HttpTransport = {
    async send(request) {
      request.onBodyPart?.(utf8(text.slice(0, split)));
      await rest;
      request.onBodyPart?.(utf8(text.slice(split)));
      return { status: 200, headers: { 'content-type': 'application/json' }, body: utf8(text) };
    },
  };
  configureShopClient({ transport, origin: 'https://shop.test' });
  return letGo;
}

afterEach(() => resetShopClient());

describe('the category listing in steps', () => {
  it('gives the first products while the rest of the answer still arrives', async () => {
    const text = listing(30);
    // The split falls just before product 6, so five complete products have arrived when four are
    // asked for.
    const letGo = inTwoParts(text, text.indexOf('{"id_product":6,'));
    // `letGo` is called after this line, so the test would hang here if the function waited for
    // the whole answer.
    const steps = await getAllProductsInSteps('3', '1', '7', 4);
    expect(steps.first.map((p) => p.name)).toEqual(['P1', 'P2', 'P3', 'P4']);
    letGo();
    const all = await steps.all();
    expect(all).toHaveLength(30);
    // Identity, not equality: the full list must reuse the objects already handed out.
    expect(all[0]).toBe(steps.first[0]);
  });

  it('fails the whole read of an answer cut off after its first products', async () => {
    const text = listing(30);
    // Dropping 20 characters leaves the JSON array unclosed, while the first 400 still hold seven
    // whole products.
    const letGo = inTwoParts(text.slice(0, -20), 400);
    const steps = await getAllProductsInSteps('3', '1', '7', 2);
    expect(steps.first).toHaveLength(2);
    letGo();
    await expect(steps.all()).rejects.toThrow();
  });

  it.each([
    ['a transport that hands no parts', 30, 4, 4],
    ['a list shorter than the first step', 3, 4, 3],
  ])('reads the whole answer in the same steps for %s', async (_, count, step, first) => {
    const http = new FakeHttp(() => ({ text: listing(count), contentType: 'application/json' }));
    configureShopClient({ transport: http, origin: 'https://shop.test' });
    const steps = await getAllProductsInSteps('3', '1', '7', step);
    expect(steps.first).toHaveLength(first);
    expect(await steps.all()).toHaveLength(count);
    // The step size stays local; the shop is asked for 2000 products whatever it is.
    expect(http.last().url).toContain('number_of_products=2000');
  });

  it('fails at once where the request fails', async () => {
    configureShopClient({
      transport: new FakeHttp(() => new Error('offline')),
      origin: 'https://shop.test',
    });
    await expect(getAllProductsInSteps('3', '1', '7', 4)).rejects.toThrow('offline');
  });
});
