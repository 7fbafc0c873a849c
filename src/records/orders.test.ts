import { describe, expect, it } from 'vitest';
import { myTransformer } from '../services/transformer';
import {
  ordersOfTab,
  readOrderDetails,
  readOrderList,
  tabOfOrder,
  type Order,
  type OrderTab,
} from './orders';

const cd = (value: string) => `<![CDATA[${value}]]>`;
const el = (name: string, members: Record<string, string>) =>
  `<${name}>${Object.entries(members)
    .map(([k, v]) => `<${k}>${cd(v)}</${k}>`)
    .join('')}</${name}>`;
const answer = (xml: string) =>
  myTransformer.toGData(`<?xml version="1.0" encoding="UTF-8"?><prestashop>${xml}</prestashop>`);

const order = (id: string, state: string, extra: Record<string, string> = {}) =>
  el('order', {
    id,
    date_add: '2026-11-02 10:24:05',
    current_state_name: state,
    payment: 'Razorpay',
    total_paid: '₹ 3,999.00',
    ...extra,
  });

describe('the order list', () => {
  it('reads one order as a list of one', () => {
    const list = readOrderList(
      answer(`${el('response', { status: '1' })}<orders>${order('57', 'Delivered')}</orders>`),
    );
    expect(list).toEqual({
      status: 'listed',
      orders: [
        {
          orderID: '57',
          dateAdded: '2026-11-02 10:24:05',
          status: 'Delivered',
          payment: 'Razorpay',
          totalPaid: '₹ 3,999.00',
          cartId: '',
        },
      ],
    });
  });

  it('reads several orders in the answer order; a missing member reads as ""', () => {
    const list = readOrderList(
      answer(
        `<orders>${order('1', 'Shipped')}${el('order', { id: '2', current_state_name: 'Canceled' })}` +
          `${order('3', 'Delivered', { note: 'id payment total_paid' })}</orders>`,
      ),
    );
    if (list.status !== 'listed') throw new Error('not listed');
    expect(list.orders.map((o) => o.orderID)).toEqual(['1', '2', '3']);
    expect(list.orders[1]).toEqual({
      orderID: '2',
      dateAdded: '',
      status: 'Canceled',
      payment: '',
      totalPaid: '',
      cartId: '',
    });
  });

  it('an element whose value merely holds a member name does not count as holding it', () => {
    const list = readOrderList(
      answer(`<orders>${el('order', { id: '9', date_add: 'payment due' })}</orders>`),
    );
    if (list.status !== 'listed') throw new Error('not listed');
    expect(list.orders[0]?.payment).toBe('');
  });

  it('reads the cart an order was made from', () => {
    const list = readOrderList(
      answer(`<orders>${order('4', 'Shipped', { id_cart: '5' })}</orders>`),
    );
    if (list.status !== 'listed') throw new Error('not listed');
    expect(list.orders[0]?.cartId).toBe('5');
  });

  it.each([
    ['status "0"', el('response', { status: '0', message: 'You have not placed any orders.' })],
    [
      'another status',
      `${el('response', { status: '2' })}<orders>${order('1', 'Shipped')}</orders>`,
    ],
  ])('%s: no orders', (_name, xml) => {
    expect(readOrderList(answer(xml))).toEqual({ status: 'none' });
  });

  it.each([
    ['no orders member', el('response', { status: '1' })],
    ['not a shop answer', ''],
  ])('%s: unreadable', (_name, xml) => {
    const text = xml === '' ? '{"html":{}}' : answer(xml);
    expect(() => readOrderList(text)).toThrow();
  });
});

describe('the split by state name', () => {
  const withState = (status: string): Order => ({
    orderID: '1',
    dateAdded: '',
    status,
    payment: '',
    totalPaid: '',
    cartId: '',
  });

  it.each<[string, OrderTab]>([
    ['Delivered', 'Complete'],
    ['Canceled', 'Complete'],
    ['Payment Failed', 'Complete'],
    ['delivered', 'Ongoing'],
    ['DELIVERED', 'Ongoing'],
    ['Cancelled', 'Ongoing'],
    ['Payment failed', 'Ongoing'],
    [' Delivered', 'Ongoing'],
    ['Shipped', 'Ongoing'],
    ['Processing in progress', 'Ongoing'],
    ['', 'Ongoing'],
  ])('%j goes to %s', (state, tab) => {
    expect(tabOfOrder(withState(state))).toBe(tab);
  });

  it('puts every order in exactly one tab, keeping the order', () => {
    const orders = ['Shipped', 'Delivered', 'Canceled', 'delivered', 'Payment Failed'].map(
      (state, i) => ({ ...withState(state), orderID: String(i) }),
    );
    expect(ordersOfTab(orders, 'Ongoing').map((o) => o.orderID)).toEqual(['0', '3']);
    expect(ordersOfTab(orders, 'Complete').map((o) => o.orderID)).toEqual(['1', '2', '4']);
  });
});

describe('the order details', () => {
  const address = (first: string) =>
    el('delivery_address', {
      firstname: first,
      lastname: 'Rao',
      address1: '12 MG Road',
      address2: '',
      city: 'Bengaluru',
      postcode: '560001',
      phone: '9800000001',
    });
  const row = (name: string, extra: Record<string, string> = {}) =>
    el('order_row', {
      product_quantity: '2',
      product_name: name,
      total_price_tax_incl: '₹ 898.00',
      image_link: `https://shop/${name}.jpg`,
      ...extra,
    });
  const details = (rows: string, subtotals: string) =>
    readOrderDetails(
      answer(
        `<order><associations>${address('Asha')}${address('Ravi').replace(/delivery_address/g, 'invoice_address')}` +
          `<order_rows>${rows}</order_rows></associations><subtotals>${subtotals}</subtotals></order>`,
      ),
    );

  it('reads both addresses, one row and one subtotal', () => {
    const read = details(row('Whey'), el('subtotal', { label: 'Total', value: '₹ 948.00' }));
    expect(read.deliveryAddress).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      address1: '12 MG Road',
      address2: '',
      city: 'Bengaluru',
      postcode: '560001',
      phone: '9800000001',
    });
    expect(read.invoiceAddress.firstName).toBe('Ravi');
    expect(read.items).toEqual({
      ok: true,
      value: [
        {
          productQuantity: '2',
          productName: 'Whey',
          totalPriceInclusive: '₹ 898.00',
          imageLink: 'https://shop/Whey.jpg',
        },
      ],
    });
    expect(read.totals).toEqual({ ok: true, value: [{ label: 'Total', value: '₹ 948.00' }] });
  });

  it('reads several rows and subtotals; a row without its picture keeps the rest', () => {
    const read = details(
      `${row('Whey')}${el('order_row', { product_quantity: '1', product_name: 'Omega', total_price_tax_incl: '₹ 1.00' })}`,
      `${el('subtotal', { label: 'Products', value: '₹ 899.00' })}${el('subtotal', { label: 'Shipping' })}`,
    );
    if (!read.items.ok || !read.totals.ok) throw new Error('unreadable');
    expect(read.items.value.map((i) => [i.productName, i.imageLink])).toEqual([
      ['Whey', 'https://shop/Whey.jpg'],
      ['Omega', ''],
    ]);
    expect(read.totals.value).toEqual([
      { label: 'Products', value: '₹ 899.00' },
      { label: 'Shipping', value: '' },
    ]);
  });

  it('a list whose member is missing fails alone; missing addresses read as ""', () => {
    const read = readOrderDetails(
      answer(
        `<order><subtotals>${el('subtotal', { label: 'Total', value: '1' })}</subtotals></order>`,
      ),
    );
    expect(read.items).toEqual({ ok: false });
    expect(read.totals.ok).toBe(true);
    expect(read.deliveryAddress.firstName).toBe('');
    expect(read.invoiceAddress.phone).toBe('');
  });
});
