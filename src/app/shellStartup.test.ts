import { describe, expect, it, vi } from 'vitest';
import type { StoredKey } from '../platform/storage';
import type { AppStores } from '../stores/StoresProvider';
import { cd, converted, storeFakes } from '../test/storeFakes';
import { settle } from '../test/promises';
import { startShell, type ShellClient } from './shellStartup';

function fakeStores(calls: string[]): AppStores {
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.reject(new Error('offline'));
  };
  return {
    wishlist: { fetchWishListData: record('wish list') },
    cart: { fetchCartData: record('cart') },
    dashboard: {
      fetchBannerData: record('banners'),
      fetchFirstSliderData: record('first slider'),
      fetchSecondSliderData: record('second slider'),
      fetchPopularProducts: record('popular'),
      fetchBestSellers: record('best sellers'),
      fetchComboPacks: record('combo packs'),
    },
  } as unknown as AppStores;
}

function setup(stored: Partial<Record<StoredKey, string>>, cartAnswer?: unknown) {
  const fakes = storeFakes(stored);
  const client = {
    getCustomerCart: vi.fn<ShellClient['getCustomerCart']>(() =>
      Promise.resolve(converted({ carts: { cart: cartAnswer ?? { id_cart: cd('12') } } })),
    ),
    getCategory: vi.fn<ShellClient['getCategory']>(() =>
      Promise.resolve(
        converted({ menu_category: { root_category: { id_category: cd('3'), name: cd('Whey') } } }),
      ),
    ),
  };
  const calls: string[] = [];
  startShell(fakeStores(calls), { openStore: fakes.deps.openStore, log: fakes.log, client });
  return { ...fakes, client, calls };
}

describe('the shell start-up', () => {
  it('starts the seven store loads in order, none waiting, and asks for the categories', async () => {
    const { calls, client } = setup({});
    expect(calls).toEqual([
      'wish list',
      'cart',
      'banners',
      'first slider',
      'popular',
      'best sellers',
      'combo packs',
    ]);
    expect(client.getCategory).toHaveBeenCalledTimes(1);
    await settle();
    expect(client.getCustomerCart).not.toHaveBeenCalled();
  });

  it('stores the current cart id of a customer who signed in by e-mail', async () => {
    const { client, kv } = setup({ customerID: '7', from: 'normal', cart: '5' });
    await settle();
    expect(client.getCustomerCart).toHaveBeenCalledWith('7');
    expect(kv.writes).toEqual([['cart', '12']]);
  });

  it('keeps the stored cart id when the customer has several carts', async () => {
    const { kv } = setup({ customerID: '7', from: 'normal', cart: '5' }, [
      { id_cart: cd('12') },
      { id_cart: cd('13') },
    ]);
    await settle();
    expect(kv.writes).toEqual([]);
  });

  it("prints a Google customer's stored cart id instead of asking the shop", async () => {
    const { client, log } = setup({ customerID: '7', from: 'google', cart: '5' });
    await settle();
    expect(client.getCustomerCart).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['5']);
  });
});
