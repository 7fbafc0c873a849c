import { describe, expect, it, vi } from 'vitest';
import type { StoredKey } from '../platform/storage';
import { CHANGE_CHECKING_NOTICE } from '../lib/notices';
import { runChange, storeFakes } from '../test/storeFakes';
import { deferred, settle } from '../test/promises';
import { createWishlistStore, type WishlistClient, type WishlistEntry } from './wishlistStore';

const listed = (id: string, extra: Record<string, unknown> = {}) => ({
  id_product: id,
  title: `Product ${id}`,
  discount_price: '₹900.00',
  price_with_tax: '₹1,000.00',
  images: { main_image: `shop/img/${id}.jpg` },
  overall_rating: 4.5,
  discount_percentage: 10,
  ...extra,
});

function setup(stored: Partial<Record<StoredKey, string>> = { customerID: '7' }) {
  const fakes = storeFakes(stored);
  const client = {
    getWishList: vi.fn<WishlistClient['getWishList']>(() => Promise.resolve('[]')),
    addToWishList: vi.fn<WishlistClient['addToWishList']>(() =>
      Promise.resolve([{ status: '1', message: 'Added to wishlist' }]),
    ),
    removeFromWishList: vi.fn<WishlistClient['removeFromWishList']>(() =>
      Promise.resolve([{ status: '1', message: 'Removed' }]),
    ),
  };
  const store = createWishlistStore({ ...fakes.deps, log: fakes.log, client });
  // the changes run as a screen runs them, their notices told to the fake overlay
  const wishlist = {
    ...store,
    addProductToWishList: (added: WishlistEntry) =>
      runChange(store.addProductToWishList(added), fakes.overlay),
    removeFromWishList: (removed: WishlistEntry) =>
      runChange(store.removeFromWishList(removed), fakes.overlay),
  };
  const notified = vi.fn();
  wishlist.store.subscribe(notified);
  return { ...fakes, client, wishlist, notified };
}

const entry = (id: string): WishlistEntry => ({
  customerId: '7',
  productId: id,
  name: `Product ${id}`,
  price: '₹900.00',
  oldPrice: '₹1,000.00',
  image: 'img',
  rating: 4.5,
  percentage: 10,
});

describe('loading the wish list', () => {
  it('builds products without a wish-list flag, in the listed order', async () => {
    const { wishlist, client, notified } = setup();
    client.getWishList.mockResolvedValue(
      JSON.stringify([listed('1'), listed('2', { wishlist: true })]),
    );
    await wishlist.fetchWishListData();
    expect(client.getWishList).toHaveBeenCalledWith('7');
    const items = wishlist.wishListItems();
    expect(items.map((p) => p.productID)).toEqual(['1', '2']);
    expect(items.every((p) => !('inWishlist' in p))).toBe(true);
    expect(items[0]).toMatchObject({ name: 'Product 1', image: 'shop/img/1.jpg', rating: 4.5 });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('asks with no customer id when none is stored, and keeps the list on a null answer', async () => {
    const { wishlist, client, notified } = setup({});
    client.getWishList.mockResolvedValue('null');
    await wishlist.fetchWishListData();
    expect(client.getWishList).toHaveBeenCalledWith(null);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([['{"error":1}'], ['<html>']])(
    'fails on an answer %s and keeps the list',
    async (text) => {
      const { wishlist, client } = setup();
      client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('1')]));
      await wishlist.fetchWishListData();
      client.getWishList.mockResolvedValueOnce(text);
      await expect(wishlist.fetchWishListData()).rejects.toThrow();
      expect(wishlist.wishListItems()).toHaveLength(1);
    },
  );

  it('keeps the answer of the newest load when loads overlap', async () => {
    const { wishlist, client } = setup();
    const older = deferred<string>();
    client.getWishList
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(JSON.stringify([listed('2')]));
    const first = wishlist.fetchWishListData();
    await wishlist.fetchWishListData();
    older.resolve(JSON.stringify([listed('1')]));
    await first;
    expect(wishlist.wishListItems().map((p) => p.productID)).toEqual(['2']);
  });
});

describe('adding to the wish list', () => {
  it.each([['1'], [1]])(
    'appends the product on status %j and shows the message',
    async (status) => {
      const { wishlist, client, overlay, notified } = setup();
      client.addToWishList.mockResolvedValue([{ status, message: 'Added to wishlist' }]);
      await expect(wishlist.addProductToWishList(entry('5'))).resolves.toBe(true);
      expect(client.addToWishList).toHaveBeenCalledWith('7', '5');
      expect(overlay.shown).toEqual([['success', 'Added to wishlist']]);
      expect(wishlist.store.getState().items).toEqual([
        {
          productID: '5',
          name: 'Product 5',
          price: '₹900.00',
          oldPrice: '₹1,000.00',
          image: 'img',
          rating: 4.5,
          percentage: 10,
        },
      ]);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it("shows a refusal's message in the info form and keeps the list", async () => {
    const { wishlist, client, overlay, notified } = setup();
    client.addToWishList.mockResolvedValue([{ status: '0', message: 'Already in wishlist' }]);
    await expect(wishlist.addProductToWishList(entry('5'))).resolves.toBe(false);
    expect(overlay.shown).toEqual([['info', 'Already in wishlist']]);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a first element', () => Promise.resolve([])],
  ])(
    'says the outcome is being checked after %s, and reads it from the list',
    async (_, answer) => {
      const { wishlist, client, overlay } = setup();
      client.addToWishList.mockImplementation(answer);
      // the shop had taken it, or had not
      client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('5')]));
      await expect(wishlist.addProductToWishList(entry('5'))).resolves.toBe(true);
      expect(overlay.shown).toEqual([['info', CHANGE_CHECKING_NOTICE]]);
      expect(wishlist.store.getState().items.map((p) => p.productID)).toEqual(['5']);
      client.getWishList.mockResolvedValueOnce('[]');
      await expect(wishlist.addProductToWishList(entry('6'))).resolves.toBe(false);
      // and when even that load fails, what the store knew
      client.getWishList.mockRejectedValueOnce(new Error('offline'));
      await expect(wishlist.addProductToWishList(entry('6'))).resolves.toBe(false);
    },
  );

  it('takes a refusal as no change: the list keeps what it holds', async () => {
    const { wishlist, client } = setup();
    client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('5')]));
    await wishlist.fetchWishListData();
    client.addToWishList.mockResolvedValue([{ status: '0', message: 'Already in wishlist' }]);
    await expect(wishlist.addProductToWishList(entry('5'))).resolves.toBe(false);
    await expect(wishlist.addProductToWishList(entry('6'))).resolves.toBe(false);
    expect(wishlist.wishListItems().map((p) => p.productID)).toEqual(['5']);
  });
});

describe('removing from the wish list', () => {
  it('shows the notice, drops the entry at once for every reader and reloads', async () => {
    const { wishlist, client, overlay, notified } = setup();
    client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('5'), listed('6')]));
    await wishlist.fetchWishListData();
    notified.mockClear();
    const reload = deferred<string>();
    client.getWishList.mockReturnValueOnce(reload.promise);
    const removal = wishlist.removeFromWishList(entry('5'));
    await settle();
    expect(client.removeFromWishList).toHaveBeenCalledWith('7', '5');
    expect(wishlist.store.getState().items.map((p) => p.productID)).toEqual(['6']);
    expect(notified).toHaveBeenCalledTimes(1);
    reload.resolve(JSON.stringify([listed('6')]));
    await expect(removal).resolves.toBe(true);
    expect(overlay.shown).toEqual([['success', 'Removed From WishList Successfully.']]);
  });

  it('keeps the entry gone when the reload after the removal fails', async () => {
    const { wishlist, client } = setup();
    client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('5')]));
    await wishlist.fetchWishListData();
    client.getWishList.mockRejectedValueOnce(new Error('offline'));
    await expect(wishlist.removeFromWishList(entry('5'))).resolves.toBe(true);
    expect(wishlist.store.getState().items).toEqual([]);
  });

  it("shows a refusal's message instead of the notice, keeps the entry and reloads", async () => {
    const { wishlist, client, overlay } = setup();
    client.getWishList.mockResolvedValue(JSON.stringify([listed('5')]));
    await wishlist.fetchWishListData();
    client.removeFromWishList.mockResolvedValue([{ status: '0', message: 'Not in wishlist' }]);
    await expect(wishlist.removeFromWishList(entry('5'))).resolves.toBe(false);
    expect(overlay.shown).toEqual([['info', 'Not in wishlist']]);
    expect(wishlist.wishListItems()).toHaveLength(1);
    expect(client.getWishList).toHaveBeenCalledTimes(2);
  });

  it('reads a removal whose answer was lost back from the list, and finds it made', async () => {
    const { wishlist, client, overlay } = setup();
    client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('5'), listed('6')]));
    await wishlist.fetchWishListData();
    client.removeFromWishList.mockRejectedValue(new Error('offline'));
    client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('6')]));
    await expect(wishlist.removeFromWishList(entry('5'))).resolves.toBe(true);
    expect(overlay.shown).toEqual([
      ['info', CHANGE_CHECKING_NOTICE],
      ['success', 'Removed From WishList Successfully.'],
    ]);
    expect(wishlist.store.getState().items.map((p) => p.productID)).toEqual(['6']);
  });
});

describe('emptying', () => {
  it('empties the list for every reader, and a load under way cannot refill it', async () => {
    const { wishlist, client, notified } = setup();
    client.getWishList.mockResolvedValueOnce(JSON.stringify([listed('5')]));
    await wishlist.fetchWishListData();
    const late = deferred<string>();
    client.getWishList.mockReturnValueOnce(late.promise);
    const load = wishlist.fetchWishListData();
    notified.mockClear();
    wishlist.clear();
    expect(wishlist.store.getState().items).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    late.resolve(JSON.stringify([listed('5')]));
    await load;
    expect(wishlist.wishListItems()).toEqual([]);
  });
});
