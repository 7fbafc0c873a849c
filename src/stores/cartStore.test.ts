import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredKey } from '../platform/storage';
import type { CartAdditionFields } from '../services/storeRequests';
import { CART_REFETCH_MS, createCartStore, type CartClient, type CartStore } from './cartStore';
import { CART_PAID_NOTICE, CHANGE_CHECKING_NOTICE, REQUEST_FAILED_NOTICE } from '../lib/notices';
import { cd, converted, runChange, storeFakes } from '../test/storeFakes';
import { deferred, settle } from '../test/promises';

const line = (productId: string, attribute: string, quantity: string) => ({
  id_product_attribute: cd(attribute),
  id_product: cd(productId),
  cart_quantity: cd(quantity),
  name: cd(`Product ${productId}`),
  price: cd('₹500.00'),
  image_link: cd(`img/${productId}.jpg`),
});

const cartAnswer = (products: unknown, extra: Record<string, unknown> = {}): string =>
  converted({
    carts: {
      cart: {
        total: cd('₹1,000.00'),
        product_total: cd('₹900.00'),
        vouchers: {},
        // no line at all: the shop sends an empty "products" element
        products: products === undefined ? {} : { product: products },
        ...extra,
      },
    },
  });

const writeAnswer = (status: string, message = '', more: Record<string, string> = {}) =>
  converted({
    response: {
      status: cd(status),
      message: cd(message),
      ...Object.fromEntries(Object.entries(more).map(([k, v]) => [k, cd(v)])),
    },
  });

type CartLineArg = Parameters<CartStore['addProductToCart']>[0];

function setup(
  stored: Partial<Record<StoredKey, string>> = {},
  isCartPaid?: (cartId: string | null) => Promise<boolean>,
) {
  const fakes = storeFakes(stored);
  const client = {
    getCart: vi.fn<CartClient['getCart']>(() => Promise.resolve(cartAnswer(undefined))),
    getGuestCart: vi.fn<CartClient['getGuestCart']>(() => Promise.resolve(cartAnswer(undefined))),
    addProductToCart: vi.fn<CartClient['addProductToCart']>(() =>
      Promise.resolve(writeAnswer('1', 'ok')),
    ),
    deleteProductToCart: vi.fn<CartClient['deleteProductToCart']>(() =>
      Promise.resolve(writeAnswer('1', 'ok')),
    ),
    sendCartAddition: vi.fn<CartClient['sendCartAddition']>(() =>
      Promise.resolve(writeAnswer('1', 'Product added', { id_cart: '77', id_guest: '55' })),
    ),
  };
  const store = createCartStore({ ...fakes.deps, log: fakes.log, client, isCartPaid });
  // the changes run as a screen runs them, their notices told to the fake overlay
  const cart = {
    ...store,
    addProductToCart: (line: CartLineArg) => runChange(store.addProductToCart(line), fakes.overlay),
    removeSingleItem: (line: CartLineArg) => runChange(store.removeSingleItem(line), fakes.overlay),
    removeItem: (line: Parameters<typeof store.removeItem>[0]) =>
      runChange(store.removeItem(line), fakes.overlay),
  };
  const notified = vi.fn();
  cart.store.subscribe(notified);
  return { ...fakes, client, cart, notified };
}

const add = (
  cart: ReturnType<typeof setup>['cart'],
  cartId: string | null,
  customerId: string | null | undefined,
  productId = '10',
  attribute = '0',
) =>
  cart.addProductToCart({
    cartId,
    customerId,
    productId,
    quantity: '1',
    productAttributeId: attribute,
    name: 'Whey',
    price: '₹500.00',
    imageLink: 'img',
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the cart', () => {
  it('loads a customer cart with its totals, voucher and lines', async () => {
    const { cart, client, log, notified } = setup({ customerID: '7' });
    client.getCart.mockResolvedValue(
      cartAnswer([line('10', '3', '2'), line('11', '0', '1')], {
        vouchers: {
          voucher: { total_value_real_with_currency: cd('₹100.00') },
          voucher_row: { name: cd('WELCOME') },
        },
      }),
    );
    await cart.fetchCartData();
    expect(client.getCart).toHaveBeenCalledWith('7');
    expect(log.lines).toEqual(['GetResponse--->With Customer ID']);
    const state = cart.store.getState();
    expect(state).toMatchObject({
      total: '₹1,000.00',
      productTotal: '₹900.00',
      voucherValue: '₹100.00',
      voucherName: 'WELCOME',
    });
    expect(state.items.map((l) => [l.productID, l.productAttributeID, l.cartQuantity])).toEqual([
      ['10', '3', '2'],
      ['11', '0', '1'],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reads a cart of one line, answered as a single element, as one line', async () => {
    const { cart, client } = setup({ customerID: '7' });
    client.getCart.mockResolvedValue(cartAnswer(line('10', '3', '2')));
    await cart.fetchCartData();
    expect(cart.cartItems()).toEqual([
      {
        productAttributeID: '3',
        productID: '10',
        cartQuantity: '2',
        name: 'Product 10',
        price: '₹500.00',
        imageLink: 'img/10.jpg',
      },
    ]);
  });

  it.each([
    ['stored empty', { customerID: '', guest: '55' }, '55'],
    ['missing', { guest: '55' }, '55'],
    ['missing, without a guest id', {}, null],
  ])('loads the guest cart when the customer id is %s', async (_, stored, guestId) => {
    const { cart, client, log } = setup(stored);
    await cart.fetchCartData();
    expect(client.getCart).not.toHaveBeenCalled();
    expect(client.getGuestCart).toHaveBeenCalledWith(guestId);
    expect(log.lines[0]).toMatch(/^GetTotalResponse--->\{"prestashop"/);
    expect(log.lines[1]).toBe(`GetTotalResponse--->${guestId}`);
  });

  it('takes a cart without lines as an empty cart, and one without a voucher as no voucher', async () => {
    const { cart, client } = setup({ customerID: '7' });
    client.getCart.mockResolvedValueOnce(
      cartAnswer([line('10', '3', '2')], {
        vouchers: {
          voucher: { total_value_real_with_currency: cd('₹100.00') },
          voucher_row: { name: cd('WELCOME') },
        },
      }),
    );
    await cart.fetchCartData();
    client.getCart.mockResolvedValueOnce(cartAnswer(undefined, { total: cd('₹0.00') }));
    await cart.fetchCartData();
    expect(cart.store.getState()).toMatchObject({
      items: [],
      total: '₹0.00',
      voucherValue: '',
      voucherName: '',
    });
  });

  it('gives the text "null" for a total without content', async () => {
    const { cart, client } = setup({ customerID: '7' });
    client.getCart.mockResolvedValue(cartAnswer(undefined, { total: {} }));
    await cart.fetchCartData();
    expect(cart.store.getState().total).toBe('null');
  });

  it("changes nothing on an answer without a cart, and takes it as the shop's word", async () => {
    const { cart, client, notified } = setup({ customerID: '7' });
    client.getCart.mockResolvedValueOnce(cartAnswer([line('10', '3', '2')]));
    await cart.fetchCartData();
    client.getCart.mockResolvedValueOnce(converted({ carts: {} }));
    await cart.fetchCartData();
    expect(cart.cartItems()).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);

    const guest = setup();
    guest.client.getGuestCart.mockResolvedValueOnce(converted({ carts: {} }));
    await guest.cart.fetchCartData();
    expect(guest.cart.store.getState()).toMatchObject({ items: [], loadStatus: 'loaded' });
  });

  it.each([
    ['no carts at all (a refusal)', converted({ response: { status: cd('0') } })],
    ['not JSON', 'parse error - invalid XML'],
  ])('fails and changes nothing on an answer with %s', async (_, answer) => {
    const { cart, client, notified } = setup({ customerID: '7' });
    client.getCart.mockResolvedValueOnce(cartAnswer([line('10', '3', '2')]));
    await cart.fetchCartData();
    client.getCart.mockResolvedValueOnce(answer);
    await expect(cart.fetchCartData()).rejects.toThrow();
    expect(cart.cartItems()).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('tells a cart never loaded, one whose loads all failed, and one loaded once', async () => {
    const { cart, client } = setup({ customerID: '7' });
    expect(cart.store.getState().loadStatus).toBe('unloaded');
    client.getCart.mockRejectedValueOnce(new Error('offline'));
    await expect(cart.fetchCartData()).rejects.toThrow();
    expect(cart.store.getState().loadStatus).toBe('failed');
    client.getCart.mockResolvedValueOnce(cartAnswer(line('10', '0', '2')));
    await cart.fetchCartData();
    expect(cart.store.getState().loadStatus).toBe('loaded');
    // a later failure keeps the lines the shop gave last
    client.getCart.mockResolvedValueOnce('parse error - invalid XML');
    await expect(cart.fetchCartData()).rejects.toThrow();
    expect(cart.store.getState()).toMatchObject({ loadStatus: 'loaded', total: '₹1,000.00' });
    expect(cart.store.getState().items).toHaveLength(1);
    cart.clear();
    expect(cart.store.getState().loadStatus).toBe('unloaded');
  });

  it('keeps the answer of the newest load when loads overlap', async () => {
    const { cart, client } = setup({ customerID: '7' });
    const older = deferred<string>();
    const newer = deferred<string>();
    client.getCart.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = cart.fetchCartData();
    const second = cart.fetchCartData();
    await settle();
    newer.resolve(cartAnswer([line('2', '0', '1'), line('3', '0', '1')]));
    await second;
    older.resolve(cartAnswer([line('1', '0', '1')]));
    await first;
    expect(cart.cartItems().map((l) => l.productID)).toEqual(['2', '3']);
  });
});

describe('adding a product', () => {
  it('sends the customer form and stores the new cart id only when none was given', async () => {
    const { cart, client, kv, overlay } = setup({ customerID: '7' });
    await expect(add(cart, '', '7')).resolves.toBe(true);
    expect(client.sendCartAddition).toHaveBeenCalledWith<[CartAdditionFields]>({
      id_cart: '',
      id_customer: '7',
      id_guest: '0',
      id_currency: '1',
      id_product: '10',
      quantity: '1',
      id_product_attribute: '0',
      operator: 'up',
    });
    expect(kv.writes).toEqual([['cart', '77']]);
    expect(overlay.shown).toEqual([['success', 'Added to Cart Successfully.']]);

    kv.writes.length = 0;
    await add(cart, '77', '7');
    expect(client.sendCartAddition.mock.calls[1]?.[0]).toMatchObject({ id_cart: '77' });
    expect(kv.writes).toEqual([]);
  });

  it.each([
    ['the first addition', {}, '', '', ''],
    ['a later addition', { cart: '77', guest: '55' }, '77', '77', '55'],
  ])(
    "sends a guest's %s with the stored cart and guest ids and stores the answer's",
    async (_, stored, cartArg, sentCart, sentGuest) => {
      const { cart, client, kv } = setup(stored);
      client.sendCartAddition.mockResolvedValue(
        writeAnswer('1', 'ok', { id_cart: '78', id_guest: '56' }),
      );
      await add(cart, cartArg, '');
      expect(client.sendCartAddition.mock.calls[0]?.[0]).toMatchObject({
        id_cart: sentCart,
        id_customer: '',
        id_guest: sentGuest,
      });
      expect(kv.writes).toEqual([
        ['cart', '78'],
        ['guest', '56'],
      ]);
    },
  );

  it.each([null, undefined])('treats a customer id of %s as a guest', async (customerId) => {
    const { cart, client } = setup();
    await add(cart, '', customerId);
    expect(client.sendCartAddition.mock.calls[0]?.[0]).toMatchObject({
      id_customer: '',
      id_guest: '',
    });
  });

  it('opens the key-value store itself when no load has opened it', async () => {
    const { cart, deps, kv } = setup();
    await add(cart, '', '');
    expect(deps.openStore).toHaveBeenCalledTimes(1);
    expect(kv.store.getString('cart')).toBe('77');
  });

  it('shows the appended line 500 ms after the notice, then the shop cart', async () => {
    const { cart, client, notified } = setup({ customerID: '7' });
    const shopCart = deferred<string>();
    client.getCart.mockReturnValue(shopCart.promise);
    await add(cart, '77', '7');
    expect(cart.cartItems()).toHaveLength(1);
    expect(cart.store.getState().items).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
    expect(client.getCart).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(CART_REFETCH_MS - 1);
    expect(notified).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cart.store.getState().items.map((l) => l.productID)).toEqual(['10']);
    expect(client.getCart).toHaveBeenCalledTimes(1);
    shopCart.resolve(cartAnswer([line('10', '0', '1'), line('12', '0', '4')]));
    await settle();
    expect(cart.store.getState().items.map((l) => l.productID)).toEqual(['10', '12']);
  });

  it("shows a refusal's message in the info form and changes nothing", async () => {
    const { cart, client, kv, overlay } = setup({ customerID: '7' });
    client.sendCartAddition.mockResolvedValue(writeAnswer('0', 'Out of stock'));
    await expect(add(cart, '', '7')).resolves.toBe(false);
    expect(overlay.shown).toEqual([['info', 'Out of stock']]);
    expect(kv.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(CART_REFETCH_MS * 2);
    expect(cart.cartItems()).toEqual([]);
    expect(client.getCart).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is not XML', () => Promise.resolve('parse error - invalid XML')],
  ])('says the outcome is being checked after %s, not that it failed', async (_, answer) => {
    const { cart, client, overlay } = setup({ customerID: '7' });
    client.sendCartAddition.mockImplementation(answer);
    await expect(add(cart, '', '7')).resolves.toBe(false);
    expect(overlay.shown).toEqual([['info', CHANGE_CHECKING_NOTICE]]);
  });
});

describe('adding a product already in the cart, and failed additions', () => {
  it('raises the listed line of that product and combination instead of adding a second', async () => {
    const { cart, client } = setup({ customerID: '7' });
    client.getCart.mockResolvedValueOnce(cartAnswer([line('10', '1', '2'), line('10', '2', '1')]));
    await cart.fetchCartData();
    client.getCart.mockRejectedValue(new Error('offline'));
    await add(cart, '77', '7', '10', '2');
    await add(cart, '77', '7', '11', '0');
    await vi.advanceTimersByTimeAsync(CART_REFETCH_MS);
    expect(
      cart.store
        .getState()
        .items.map((l) => `${l.productID}/${l.productAttributeID}x${l.cartQuantity}`),
    ).toEqual(['10/1x2', '10/2x2', '11/0x1']);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an unreadable answer', () => Promise.resolve('<html>')],
  ])('loads the cart again after %s: the shop may have taken the product', async (_, answer) => {
    const { cart, client } = setup({ customerID: '7' });
    client.sendCartAddition.mockImplementation(answer);
    client.getCart.mockResolvedValue(cartAnswer(line('10', '0', '1')));
    await add(cart, '77', '7');
    await settle();
    expect(client.getCart).toHaveBeenCalledTimes(1);
    expect(cart.store.getState().items.map((l) => l.productID)).toEqual(['10']);
  });
});

describe('lowering and removing lines', () => {
  async function loaded(lines: unknown[]) {
    const env = setup({ customerID: '7' });
    env.client.getCart.mockResolvedValue(cartAnswer(lines));
    await env.cart.fetchCartData();
    env.client.getCart.mockClear();
    env.notified.mockClear();
    return env;
  }
  const lower = (
    cart: ReturnType<typeof setup>['cart'],
    productId: string,
    quantity: string,
    attribute: string,
  ) =>
    cart.removeSingleItem({
      cartId: '77',
      customerId: '7',
      productId,
      quantity,
      productAttributeId: attribute,
      name: 'Whey',
      price: '₹500.00',
      imageLink: 'img',
    });
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await settle();
    return done;
  };

  it('lowers the line of that product and combination by one, and ends after the reload', async () => {
    const { cart, client, overlay } = await loaded([line('10', '1', '3'), line('10', '2', '3')]);
    const reload = deferred<string>();
    client.getCart.mockReturnValue(reload.promise);
    const lowering = lower(cart, '10', '3', '2');
    await settle();
    expect(client.addProductToCart).toHaveBeenCalledWith({
      cartId: '77',
      customerId: '7',
      productId: '10',
      productAttributeId: '2',
    });
    expect(cart.store.getState().items.map((l) => [l.productAttributeID, l.cartQuantity])).toEqual([
      ['1', '3'],
      ['2', '2'],
    ]);
    expect(client.getCart).toHaveBeenCalledTimes(1);
    expect(await settled(lowering)).toBe(false);
    reload.resolve(cartAnswer([line('10', '1', '3'), line('10', '2', '2')]));
    await expect(lowering).resolves.toBe(true);
    expect(overlay.shown).toEqual([['success', 'Cart Updated']]);
  });

  it("on the shop's refusal shows its message, changes nothing and reloads", async () => {
    const { cart, client, overlay, notified } = await loaded([line('10', '1', '3')]);
    client.addProductToCart.mockResolvedValue(writeAnswer('0', 'Minimum quantity is 3'));
    client.getCart.mockRejectedValue(new Error('offline'));
    await expect(lower(cart, '10', '3', '1')).resolves.toBe(false);
    expect(overlay.shown).toEqual([['info', 'Minimum quantity is 3']]);
    expect(cart.cartItems()[0]?.cartQuantity).toBe('3');
    expect(notified).not.toHaveBeenCalled();
    expect(client.getCart).toHaveBeenCalledTimes(1);
  });

  it('removes the line instead when its quantity is "1", without a notice', async () => {
    const { cart, client, overlay } = await loaded([line('10', '1', '1'), line('10', '2', '1')]);
    client.getCart.mockRejectedValue(new Error('offline'));
    await expect(lower(cart, '10', '1', '2')).resolves.toBe(true);
    expect(client.addProductToCart).not.toHaveBeenCalled();
    expect(client.deleteProductToCart).toHaveBeenCalledWith({
      cartId: '77',
      customerId: '7',
      productId: '10',
      productAttributeId: '2',
    });
    expect(cart.store.getState().items.map((l) => l.productAttributeID)).toEqual(['1']);
    expect(overlay.shown).toEqual([]);
    expect(client.getCart).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a quantity that is not a whole number', async () => {
    const { cart, client, overlay } = await loaded([line('10', '1', '3')]);
    await expect(lower(cart, '10', 'abc', '1')).resolves.toBe(false);
    expect(client.addProductToCart).not.toHaveBeenCalled();
    expect(overlay.shown).toEqual([['error', REQUEST_FAILED_NOTICE]]);
  });

  it('takes a deleted line off only once the shop accepted, then shows the shop cart', async () => {
    const { cart, client, notified } = await loaded([line('10', '1', '1'), line('11', '0', '1')]);
    const deletion = deferred<string>();
    client.deleteProductToCart.mockReturnValueOnce(deletion.promise);
    client.getCart.mockResolvedValue(cartAnswer(line('11', '0', '1')));
    const removal = cart.removeItem({
      cartId: '77',
      customerId: '7',
      productId: '10',
      productAttributeId: '1',
    });
    await settle();
    expect(cart.store.getState().items.map((l) => l.productID)).toEqual(['10', '11']);
    expect(notified).not.toHaveBeenCalled();
    deletion.resolve(writeAnswer('1', 'Product removed from cart.'));
    await expect(removal).resolves.toBe(true);
    expect(cart.store.getState().items.map((l) => l.productID)).toEqual(['11']);
    expect(client.getCart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused',
      () => Promise.resolve(writeAnswer('0', 'Cart not found.')),
      'info',
      'Cart not found.',
    ],
    [
      'unreadable',
      () => Promise.resolve('parse error - invalid XML'),
      'info',
      CHANGE_CHECKING_NOTICE,
    ],
    ['failed', () => Promise.reject(new Error('offline')), 'info', CHANGE_CHECKING_NOTICE],
  ])(
    'shows the shop cart after a deletion %s, which it finds made',
    async (_, answer, form, text) => {
      const { cart, client, overlay } = await loaded([line('10', '1', '1'), line('11', '0', '1')]);
      client.deleteProductToCart.mockImplementation(answer);
      // the shop had deleted it after all
      client.getCart.mockResolvedValue(cartAnswer(line('11', '0', '1')));
      const removal = cart.removeItem({
        cartId: '77',
        customerId: '7',
        productId: '10',
        productAttributeId: '1',
      });
      await settle();
      expect(overlay.shown).toEqual([[form, text]]);
      // a refusal is the shop's word; a lost answer is read back, and the line is gone
      await expect(removal).resolves.toBe(form === 'info' && text === CHANGE_CHECKING_NOTICE);
      expect(client.getCart).toHaveBeenCalledTimes(1);
      expect(cart.store.getState().items.map((l) => l.productID)).toEqual(['11']);
    },
  );

  it('keeps the line when its deletion failed and so did the reload', async () => {
    const { cart, client } = await loaded([line('10', '1', '1'), line('11', '0', '1')]);
    client.deleteProductToCart.mockRejectedValue(new Error('offline'));
    client.getCart.mockRejectedValue(new Error('offline'));
    await expect(
      cart.removeItem({ cartId: '77', customerId: '7', productId: '10', productAttributeId: '1' }),
    ).resolves.toBe(false);
    expect(cart.store.getState().items.map((l) => l.productID)).toEqual(['10', '11']);
    expect(cart.store.getState().loadStatus).toBe('loaded');
  });

  it('reloads after a lowering that failed: the shop may have lowered the line', async () => {
    const { cart, client, overlay } = await loaded([line('10', '1', '3')]);
    client.addProductToCart.mockRejectedValue(new Error('connection reset'));
    client.getCart.mockResolvedValue(cartAnswer(line('10', '1', '2')));
    await expect(lower(cart, '10', '3', '1')).resolves.toBe(true);
    expect(overlay.shown).toEqual([
      ['info', CHANGE_CHECKING_NOTICE],
      ['success', 'Cart Updated'],
    ]);
    expect(cart.store.getState().items.map((l) => l.cartQuantity)).toEqual(['2']);
  });

  describe('a change whose answer was lost is read back from the cart', () => {
    const lines = [line('10', '1', '2')];
    const rows: Array<
      [
        string,
        'sendCartAddition' | 'addProductToCart' | 'deleteProductToCart',
        string | undefined,
        boolean,
      ]
    > = [
      ['an addition', 'sendCartAddition', '3', true],
      ['an addition', 'sendCartAddition', '2', false],
      ['a lowering', 'addProductToCart', '1', true],
      ['a lowering', 'addProductToCart', '2', false],
      ['a removal', 'deleteProductToCart', undefined, true],
      ['a removal', 'deleteProductToCart', '2', false],
    ];
    it.each(rows)('%s made by the shop: %#', async (_, request, quantityAfter, made) => {
      const { cart, client } = await loaded(lines);
      client[request].mockRejectedValue(new Error('time-out'));
      client.getCart.mockResolvedValue(
        cartAnswer(quantityAfter === undefined ? undefined : line('10', '1', quantityAfter)),
      );
      const values = { cartId: '77', customerId: '7', productId: '10', productAttributeId: '1' };
      const sent =
        request === 'sendCartAddition'
          ? add(cart, '77', '7', '10', '1')
          : request === 'addProductToCart'
            ? lower(cart, '10', '2', '1')
            : cart.removeItem(values);
      await expect(sent).resolves.toBe(made);
    });
  });
});

describe('a paid cart whose order is not made', () => {
  it('refuses every change of the cart and sends nothing', async () => {
    const paid = vi.fn(() => Promise.resolve(true));
    const { cart, client, overlay } = setup({ customerID: '7', cart: '77' }, paid);
    await expect(add(cart, '77', '7')).resolves.toBe(false);
    await expect(
      cart.removeItem({ cartId: '77', customerId: '7', productId: '10', productAttributeId: '1' }),
    ).resolves.toBe(false);
    expect(paid).toHaveBeenCalledWith('77');
    expect(client.sendCartAddition).not.toHaveBeenCalled();
    expect(client.deleteProductToCart).not.toHaveBeenCalled();
    expect(overlay.shown).toEqual([
      ['info', CART_PAID_NOTICE],
      ['info', CART_PAID_NOTICE],
    ]);
  });
});

describe('emptying', () => {
  it('empties every text and line, and a pending re-fetch no longer refills the cart', async () => {
    const { cart, client } = setup({ customerID: '7' });
    client.getCart.mockResolvedValue(cartAnswer([line('10', '0', '1')]));
    await cart.fetchCartData();
    await add(cart, '77', '7');
    cart.clear();
    expect(cart.store.getState()).toEqual({
      items: [],
      loadStatus: 'unloaded',
      total: '',
      productTotal: '',
      voucherValue: '',
      voucherName: '',
    });
    client.getCart.mockClear();
    await vi.advanceTimersByTimeAsync(CART_REFETCH_MS * 2);
    expect(client.getCart).not.toHaveBeenCalled();
    expect(cart.cartItems()).toEqual([]);
  });

  it('drops a load that was under way when the cart was emptied', async () => {
    const { cart, client } = setup({ customerID: '7' });
    const answer = deferred<string>();
    client.getCart.mockReturnValueOnce(answer.promise);
    const load = cart.fetchCartData();
    await settle();
    cart.clear();
    answer.resolve(cartAnswer([line('10', '0', '1')]));
    await load;
    expect(cart.cartItems()).toEqual([]);
    client.getCart.mockResolvedValueOnce(cartAnswer([line('10', '0', '1')]));
    await cart.fetchCartData();
    expect(cart.cartItems()).toHaveLength(1);
  });
});
