// @vitest-environment node
import { XMLParser } from 'fast-xml-parser';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoDefaults } from '../../src/config/demoDefaults';
import { oneOrderSeed } from './seed';
import { type RunningShopServer, startShopServer } from './server';

const auth = `Basic ${Buffer.from(demoDefaults.webServiceKey, 'utf8').toString('base64')}`;
const xml = new XMLParser({
  ignoreAttributes: false,
  parseTagValue: false,
  cdataPropName: '__cdata',
});

let server: RunningShopServer;
beforeAll(async () => {
  server = await startShopServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => admin('reset', { scenario: 'standard' }));

async function admin(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

async function call(
  path: string,
  init: { body?: string; method?: string; auth?: string | null } = {},
) {
  const headers: Record<string, string> = {};
  if (init.auth !== null) headers.Authorization = init.auth ?? auth;
  const response = await fetch(`${server.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body,
  });
  const body = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text: body };
}

/** The member at a dotted path ("carts.cart.products.product.0"), or undefined. */
function at(node: unknown, path: string): unknown {
  return (path ? path.split('.') : []).reduce<unknown>(
    (n, key) =>
      typeof n === 'object' && n !== null ? (n as Record<string, unknown>)[key] : undefined,
    node,
  );
}
const text = (node: unknown, path: string): unknown => at(node, `${path}.__cdata`);
const items = (node: unknown, path: string): unknown[] => {
  const value = at(node, path);
  return Array.isArray(value) ? value : [];
};
const parse = (body: string): unknown => at(xml.parse(body), 'prestashop');
const api = async (path: string, body?: string): Promise<unknown> =>
  parse((await call(`/api/orvanta/${path}`, { body })).text);
const module = async (query: string, method = 'GET'): Promise<unknown> =>
  JSON.parse((await call(`/module/customerauth/api?${query}`, { method })).text) as unknown;

/** Cash on delivery for the demo customer's cart 5, at its seeded total. */
const orderCart5 = () =>
  api(
    'createorder',
    doc('createorder', {
      module: 'ps_cashondelivery',
      payment: 'Cash on delivery (COD)',
      total_paid: '8897.00',
      id_customer: '1',
      id_cart: '5',
      current_state: '12',
    }),
  );

function doc(operation: string, fields: Record<string, string>): string {
  const lines = Object.entries(fields).map(([k, v]) => `        <${k}>${v}</${k}>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">',
    `    <${operation}>`,
    ...lines,
    `    </${operation}>`,
    '</prestashop>',
  ].join('\r\n');
}

const addToCart = (fields: Partial<Record<string, string>>) =>
  api(
    'addproducttocart',
    doc('addproducttocart', {
      id_cart: '',
      id_customer: '',
      id_guest: '',
      id_currency: '1',
      id_product: '1',
      quantity: '1',
      id_product_attribute: '101',
      operator: 'up',
      ...fields,
    }).replace('<id_customization></id_customization>', ''),
  );

describe('authorization', () => {
  it.each([
    ['/api/orvanta/gethomepage?width=0', null],
    ['/api/orvanta/gethomepage?width=0', 'Basic d3Jvbmc='],
    [
      '/module/customerauth/api?product_listing=1&category_id=32&page=1&number_of_products=5&customer_id=',
      null,
    ],
  ])('refuses %s without the web-service key', async (path, header) => {
    const answer = await call(path, { auth: header });
    expect(answer.status).toBe(401);
  });

  it('answers the product details without any header, with the charset named', async () => {
    const answer = await call('/module/customerauth/api?get_product_detail=1&id_product=1', {
      auth: null,
    });
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.text)['Supplement Facts']).toContain('<table');
  });
});

describe('answers', () => {
  it('sends one element as one and several as several, every value in CDATA', async () => {
    const answer = await call('/api/orvanta/getproductpage?width=0&id_product=4');
    expect(answer.type).toBe('text/xml; charset=utf-8');
    expect(answer.text).not.toMatch(/^\s*<(\w+)>(?!<!\[CDATA\[|$)/m);
    const single = at(parse(answer.text), 'product');
    expect(text(single, 'image_links.image_link.large')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/img\/p\/4-1\.svg$/,
    );
    expect(text(single, 'attributes.combinations.combination.id_product_attribute')).toBe('401');
    const several = at(await api('getproductpage?width=0&id_product=1'), 'product');
    expect(at(several, 'image_links.image_link')).toHaveLength(3);
    expect(text(several, 'attributes.combinations.combination.0.code')).toBe('1:11,2:23');
    expect(text(several, 'old_price')).toBe('₹4,999.00');
    expect(
      at(await api('getproductpage?width=0&id_product=2'), 'product.old_price'),
    ).toBeUndefined();
  });

  it('builds image addresses on the Host of the request', async () => {
    const listing = await fetch(
      `${server.url}/module/customerauth/api?product_listing=1&category_id=40&page=0&number_of_products=10&customer_id=null`,
      { headers: { Authorization: auth, 'X-Forwarded-Host': 'x' } },
    ).then((r) => r.json() as Promise<unknown>);
    expect(listing).toHaveLength(6);
    expect(at(listing, '0.images.main_image')).toMatch(/^127\.0\.0\.1:\d+\/img\/p\/20-1\.svg$/);
    expect(at(listing, '0.wishlist')).toBe(false);
  });

  it('lists the large category in full and reads "null" ids as none', async () => {
    const all = await module(
      'product_listing=1&category_id=50&page=0&number_of_products=2000&customer_id=null',
    );
    expect(all).toHaveLength(2000);
    expect(new Set(items(all, '').map((p) => at(p, 'title'))).size).toBe(2000);
    expect(at(await api('getcustomercart?width=480&id_guest=null'), 'carts')).toBe('');
  });
});

describe('cart', () => {
  it('lets a guest cart follow the sign-in', async () => {
    const added = at(
      await addToCart({ id_product: '7', id_product_attribute: '701', quantity: '2' }),
      'response',
    );
    expect(text(added, 'status')).toBe('1');
    const cartId = text(added, 'id_cart') as string;
    const guestId = text(added, 'id_guest') as string;
    const guestCart = at(await api(`getcustomercart?width=480&id_guest=${guestId}`), 'carts.cart');
    expect(text(guestCart, 'products.product.cart_quantity')).toBe('2');

    const again = at(
      await addToCart({
        id_cart: cartId,
        id_guest: guestId,
        id_product: '4',
        id_product_attribute: '401',
      }),
      'response',
    );
    expect(text(again, 'id_cart')).toBe(cartId);

    const login = at(
      await api(
        'login',
        doc('login', { email: 'asha@example.com', password: 'Secret#123', id_cart: cartId }),
      ),
      'response',
    );
    expect(text(login, 'status')).toBe('1');
    expect(text(login, 'id_cart')).toBe(cartId);
    const cart = at(await api('getcustomercart?width=750&id_customer=1'), 'carts.cart');
    expect(text(cart, 'id_cart')).toBe(cartId);
    expect(items(cart, 'products.product').map((p) => text(p, 'id_product'))).toEqual(['7', '4']);
  });

  it('raises and lowers a line, and refuses what is out of stock or unknown', async () => {
    const customer = { id_cart: '5', id_customer: '1', id_guest: '0' };
    expect(
      text(await addToCart({ ...customer, operator: 'up', quantity: '3' }), 'response.status'),
    ).toBe('1');
    expect(text(await addToCart({ ...customer, operator: 'down' }), 'response.status')).toBe('1');
    let cart = at(await api('getcustomercart?width=480&id_customer=1'), 'carts.cart');
    expect(text(cart, 'products.product.0.cart_quantity')).toBe('4');

    const refused = await Promise.all([
      addToCart({ ...customer, id_product_attribute: '104' }),
      addToCart({ ...customer, id_product: '999' }),
      addToCart({ ...customer, id_product: '6', id_product_attribute: '601' }),
    ]);
    for (const answer of refused) {
      expect(text(answer, 'response.status')).toBe('0');
      expect(text(answer, 'response.message')).not.toBe('');
    }
    await api(
      'deletecartproduct?id_customer=1&width=480',
      doc('deletecartproduct', {
        id_product: '1',
        id_product_attribute: '101',
        id_cart: '5',
        id_address_delivery: '0',
      }),
    );
    cart = at(await api('getcustomercart?width=480&id_customer=1'), 'carts.cart');
    expect(text(cart, 'products.product.id_product')).toBe('4');
  });

  it('applies a coupon sent with its suffix, which changes the totals', async () => {
    const voucher = (code: string) =>
      api(
        'managevoucher',
        doc('managevoucher', { id_customer: '1', id_cart: '5', operation: 'add', code }),
      );
    const before = at(await api('getcustomercart?width=480&id_customer=1'), 'carts.cart');
    expect(text(before, 'total')).toBe('₹8,897.00');
    expect(at(before, 'vouchers')).toBe('');

    expect(text(await voucher('WELCOME10'), 'response.status')).toBe('0');
    expect(text(await voucher(`EXPIRED50${demoDefaults.couponSuffix}`), 'response.status')).toBe(
      '0',
    );
    expect(text(await voucher(`welcome10${demoDefaults.couponSuffix}`), 'response.status')).toBe(
      '1',
    );

    const after = at(await api('getcustomercart?width=480&id_customer=1'), 'carts.cart');
    expect(text(after, 'product_total')).toBe('₹8,897.00');
    expect(text(after, 'total')).toBe('₹8,007.30');
    expect(text(after, 'vouchers.voucher.total_value_real_with_currency')).toBe('₹889.70');
    expect(text(after, 'vouchers.voucher_row.name')).toBe('Welcome offer 10% off');
  });

  it('creates an order from the cart and answers the next cart', async () => {
    const created = await orderCart5();
    const next = text(created, 'next_id_cart') as string;
    expect(next).not.toBe('5');
    const cart = at(await api('getcustomercart?width=750&id_customer=1'), 'carts.cart');
    expect(text(cart, 'id_cart')).toBe(next);
    expect(at(cart, 'products')).toBe('');
    const orders = at(await api('getcustomerorder?id_customer=1'), 'orders.order');
    expect(text(orders, '0.payment')).toBe('Cash on delivery (COD)');
    const again = await api(
      'createorder',
      doc('createorder', { id_customer: '1', id_cart: '5', module: 'x', payment: 'x' }),
    );
    expect(text(again, 'response.status')).toBe('0');
    expect(text(await api('getcustomerorder?id_customer=2'), 'response.status')).toBe('0');
  });
});

describe('reset', () => {
  const stockOf = async (productId: string, combinationId: string) => {
    const product = await api(`getproductpage?width=0&id_product=${productId}`);
    const combination = items(product, 'product.attributes.combinations.combination').find(
      (c) => text(c, 'id_product_attribute') === combinationId,
    );
    return text(combination, 'quantity');
  };

  it('restores the stock that orders took, every time', async () => {
    expect(await stockOf('1', '101')).toBe('25');
    for (let round = 0; round < 3; round += 1) {
      expect(text(await orderCart5(), 'response.status')).toBe('1');
      expect(await stockOf('1', '101')).toBe('23');
      await admin('reset', { scenario: 'standard' });
      expect(await stockOf('1', '101')).toBe('25');
    }
    // a dozen orders of the same cart, each from a fresh shop, never run out of stock
    for (let round = 0; round < 13; round += 1) {
      await admin('reset', { scenario: 'standard' });
      expect(text(await orderCart5(), 'response.status')).toBe('1');
    }
  });
});

describe('the one-order customer', () => {
  it('has exactly one order, as an object, in the state asked for', async () => {
    await admin('reset', { scenario: 'one-order' });
    const one = at(await api('getcustomerorder?id_customer=31'), 'orders.order');
    expect(Array.isArray(one)).toBe(false);
    expect(text(one, 'current_state_name')).toBe('Delivered');
    await admin('seed', oneOrderSeed('Shipped'));
    expect(
      text(await api('getcustomerorder?id_customer=31'), 'orders.order.current_state_name'),
    ).toBe('Shipped');
  });
});

describe('accounts', () => {
  it('signs up once per e-mail and checks passwords', async () => {
    const signUp = (email: string) =>
      api(
        'savecustomer',
        doc('savecustomer', { email, firstname: 'Neha', lastname: 'Kapoor', passwd: 'Neha#2026' }),
      );
    expect(text(await signUp('neha@example.com'), 'response.status')).toBe('1');
    expect(text(await signUp('NEHA@example.com'), 'response.status')).toBe('0');
    const wrong = at(
      await api('login', doc('login', { email: 'neha@example.com', password: 'nope' })),
      'response',
    );
    expect(text(wrong, 'status')).toBe('0');
    expect(text(wrong, 'message')).toBe('Authentication failed.');
    const right = at(
      await api('login', doc('login', { email: 'neha@example.com', password: 'Neha#2026' })),
      'response',
    );
    expect(text(right, 'firstname')).toBe('Neha');
  });

  it('finds or creates the customer of a Google sign-in', async () => {
    const social = (email: string) =>
      api(
        'loginthroughsocialsite',
        doc('loginthroughsocialsite', { email, firstname: 'Asha', lastname: 'R' }),
      );
    expect(text(await social('asha@example.com'), 'response.id_customer')).toBe('1');
    const created = at(await social('new.person@gmail.com'), 'response');
    expect(text(created, 'status')).toBe('1');
    expect(text(await social('new.person@gmail.com'), 'response.id_customer')).toBe(
      text(created, 'id_customer'),
    );
  });

  it('saves addresses from the default-namespace document', async () => {
    const body = doc('saveaddress', {
      id_customer: '2',
      firstname: 'Vikram',
      address2: '',
      city: 'Pune',
      vat_number: '',
      address1: '7 FC Road &amp; Lane 3',
      postcode: '411004',
      lastname: 'Shah',
      id_country: '110',
      phone: '9876543210',
      alias: 'Home',
      company: '',
      id_state: '320',
    }).replace('xmlns:xlink=', 'xmlns=');
    expect(text(await api('saveaddress', body), 'response.status')).toBe('1');
    const address = at(await api('getcustomeraddress?id_customer=2'), 'addresses.address');
    expect(text(address, 'address1')).toBe('7 FC Road & Lane 3');
    expect(text(address, 'state')).toBe('Maharashtra');
  });

  it('seeds a checkout customer without addresses and one with exactly one', async () => {
    await admin('reset', { scenario: 'checkout-customers' });
    expect(at(await api('getcustomeraddress?id_customer=3'), 'addresses')).toBe('');
    const only = at(await api('getcustomeraddress?id_customer=4'), 'addresses.address');
    expect(Array.isArray(only)).toBe(false);
    expect(text(only, 'state')).toBe('West Bengal');
    expect(text(await api('getcartdetails?id_customer=4&id_cart=41'), 'carts.cart.id_cart')).toBe(
      '41',
    );
  });
});

describe('faults and the request log', () => {
  it('records what the app sent', async () => {
    await call('/api/orvanta/getsearchdetails?width=750&key=whey%20%26%20more&pagenumber=1');
    const [request] = items(await admin('requests'), '');
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/orvanta/getsearchdetails',
      query: 'width=750&key=whey%20%26%20more&pagenumber=1',
      body: '',
    });
    expect(at(request, 'headers.authorization')).toBe(auth);
  });

  it('refuses, breaks or delays matching requests, as often as asked', async () => {
    await admin('faults', {
      path: '/addproducttocart',
      mode: 'refuse',
      message: 'Shop closed',
      times: 1,
    });
    const refused = at(await addToCart({ id_cart: '5', id_customer: '1' }), 'response');
    expect(text(refused, 'message')).toBe('Shop closed');
    expect(text(await addToCart({ id_cart: '5', id_customer: '1' }), 'response.status')).toBe('1');
    const lines = at(
      await api('getcustomercart?width=480&id_customer=1'),
      'carts.cart.products.product',
    );
    expect(text(lines, '0.cart_quantity')).toBe('3');

    await admin('faults', {
      path: '/module/customerauth/api',
      query: 'category_id=36',
      mode: 'malformed',
    });
    await admin('faults', { path: '/gethomepage', mode: 'html', status: 503 });
    await admin('faults', { path: '/getcategorypage', mode: 'status', status: 404 });
    await admin('faults', { path: '/getaboutuspage', mode: 'drop' });
    await admin('faults', { path: '/add_whistlist', mode: 'refuse' });
    const trending = await call(
      '/module/customerauth/api?product_listing=1&category_id=36&page=0&number_of_products=2000&customer_id=1',
    );
    expect(() => JSON.parse(trending.text)).toThrow();
    const home = await call('/api/orvanta/gethomepage?width=0');
    expect([home.status, home.type]).toEqual([503, 'text/html; charset=utf-8']);
    const menu = await call('/api/orvanta/getcategorypage?width=480&id_category=&key=new');
    expect(menu.status).toBe(404);
    expect(items(parse(menu.text), 'menu_category.root_category').length).toBeGreaterThan(5);
    await expect(call('/api/orvanta/getaboutuspage')).rejects.toThrow();

    await admin('faults', { path: '/getsentnotification', mode: 'delay', ms: 150 });
    const started = Date.now();
    await call('/api/orvanta/getsentnotification?width=750');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('cuts an answer after its headers and part of its body', async () => {
    const invoice = '/api/orvanta/getpdf?object=invoice&id_customer=1&id_order=101';
    const whole = await fetch(`${server.url}${invoice}`, { headers: { Authorization: auth } });
    const size = (await whole.arrayBuffer()).byteLength;
    await admin('faults', { path: '/getpdf', mode: 'cut', bytes: 100, times: 1 });
    const cut = await fetch(`${server.url}${invoice}`, { headers: { Authorization: auth } });
    expect([cut.status, cut.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(Number(cut.headers.get('content-length'))).toBe(size);
    const reader = cut.body!.getReader();
    let received = 0;
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received += value.length;
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBe(100);
  });

  it.each(['drop', 'malformed'])(
    'makes the change and then breaks its answer (%s) for an applied fault',
    async (mode) => {
      await admin('faults', { path: '/addproducttocart', mode, applied: true, times: 1 });
      await addToCart({ id_cart: '5', id_customer: '1' }).catch(() => undefined);
      const lines = at(
        await api('getcustomercart?width=480&id_customer=1'),
        'carts.cart.products.product',
      );
      expect(text(lines, '0.cart_quantity')).toBe('3');
    },
  );

  it('holds back the answer of a change it made at once, and acts on no later reset', async () => {
    const quantity = async () =>
      text(
        at(await api('getcustomercart?width=480&id_customer=1'), 'carts.cart.products.product'),
        '0.cart_quantity',
      );
    await admin('faults', {
      path: '/addproducttocart',
      mode: 'delay',
      ms: 300,
      applied: true,
      times: 1,
    });
    const held = addToCart({ id_cart: '5', id_customer: '1' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await quantity()).toBe('3');
    expect(text(await held, 'response.status')).toBe('1');

    // a change held back before it is made is made on the shop it reached, not on a new one
    await admin('faults', { path: '/addproducttocart', mode: 'delay', ms: 200, times: 1 });
    const late = addToCart({ id_cart: '5', id_customer: '1' });
    await admin('reset', { scenario: 'standard' });
    await late;
    expect(await quantity()).toBe('2');
  });

  it('answers the module refusal form for the wish list', async () => {
    await admin('faults', {
      path: '/module/customerauth/api',
      query: 'add_whistlist=1',
      mode: 'refuse',
      message: 'No',
    });
    expect(await module('add_whistlist=1&customer_id=1&product_id=2')).toEqual([
      { status: '0', message: 'No' },
    ]);
  });

  it('merges seed data into the running shop', async () => {
    await admin('seed', {
      products: [{ id: 90, name: 'Test Whey', categoryIds: [38], price: 999, rating: '2.5' }],
      wishlists: [{ customerId: 2, productIds: [90] }],
    });
    const listed = await module('whistlist_listing=1&customer_id=2');
    expect(listed).toMatchObject([
      { id_product: '90', title: 'Test Whey', discount_price: '₹999.00', overall_rating: '2.5' },
    ]);
  });
});

describe('tracking', () => {
  const track = (orderId: string, password: string = demoDefaults.trackingPassword) =>
    call('/api/getOrderShipmentDetails', {
      auth: null,
      body: JSON.stringify({ username: 'zelvora', password, order_id: `0000${orderId}` }),
    });

  it('finds a shipped order and refuses an unknown one with status 500', async () => {
    const found = await track('101');
    expect(JSON.parse(found.text)).toMatchObject({
      status: 'Success',
      response: { order_id: '0000101' },
    });
    expect(JSON.parse(found.text).response.scan).toHaveLength(4);
    expect(JSON.parse((await track('102')).text).response.scan).toBeUndefined();
    for (const answer of [await track('999'), await track('101', 'wrong')]) {
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.text).status).not.toBe('Success');
    }
  });
});

describe('checkout', () => {
  it('offers every carrier, the cart’s own first', async () => {
    const one = await api('getcarriers?id_cart=5');
    expect(text(one, 'response.address_row.carriers.carrier_row.id_carrier')).toBe('2');
    await admin('seed', {
      carriers: [{ id: 3, name: 'Zelvora Economy', delay: 'Delivery in 5-7 days', price: 20 }],
    });
    const several = await api('getcarriers?id_cart=5');
    expect(
      items(several, 'response.address_row.carriers.carrier_row').map((c) => text(c, 'id_carrier')),
    ).toEqual(['2', '3']);
  });

  it('lists each voucher of a cart that holds several, and takes them all off the total', async () => {
    await admin('seed', {
      carts: [
        {
          id: 5,
          customerId: 1,
          lines: [{ productId: 1, combinationId: 101, quantity: 2 }],
          voucherCode: 'WELCOME10',
          moreVoucherCodes: ['FLAT200'],
        },
      ],
    });
    const review = await api('getcartdetails?width=480&id_customer=1&id_cart=5');
    const rows = items(review, 'carts.cart.vouchers.voucher_row');
    expect(rows.map((row) => text(row, 'code'))).toEqual(['WELCOME10', 'FLAT200']);
    expect(rows.map((row) => text(row, 'value_real'))).toEqual(['₹799.80', '₹200.00']);
    expect(text(review, 'carts.cart.cart_total_order')).toBe('6998.20');
  });

  it('gives the payment result page a button that loads it again', async () => {
    const result = await call('/shop/module/paytm/response', {
      body: 'ORDER_ID=5&TXN_AMOUNT=9.99&STATUS=TXN_SUCCESS',
    });
    expect(result.text).toContain('Transaction status is success');
    expect(result.text).toContain('Check status again');
    expect(result.text).toMatch(/name="STATUS" value="TXN_SUCCESS"/);
  });
});
