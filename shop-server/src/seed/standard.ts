import { categories, products } from './catalogue';
import { indianStates } from './states';
import type { SeedData } from './types';

const page = (title: string, paragraphs: string[]): string =>
  `<h2>${title}</h2>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`;

/** The standard shop: every screen has data, and each special case has a product of its own. */
export function standardScenario(): SeedData {
  return {
    categories,
    products,
    generatedProducts: [{ categoryId: 50, firstId: 1001, count: 2000 }],
    banners: [
      { image: { color: '#1e90ff', label: 'Whey Isolate – 20% off' }, page: 'product', pageId: 1 },
      { image: { color: '#203272', label: 'Protein Week' }, page: 'category', pageId: 32 },
      { image: { color: '#2a9d8f', label: 'Combo Packs' }, page: 'category', pageId: 40 },
    ],
    slides: [
      {
        image: { color: '#f4a261', label: 'Vitamins' },
        page: 'category',
        pageId: 33,
        name: 'Vitamins & Minerals',
      },
      {
        image: { color: '#7a9e3b', label: 'Ashwagandha' },
        page: 'product',
        pageId: 7,
        name: 'Zelvora Ashwagandha KSM-66 60 Capsules',
      },
      {
        image: { color: '#e9c46a', label: 'Ayurveda' },
        page: 'category',
        pageId: 34,
        name: 'Ayurveda & Herbs',
      },
      {
        image: { color: '#c9b458', label: 'Plant Protein' },
        page: 'product',
        pageId: 2,
        name: 'Zelvora Plant Protein 1 kg (Vanilla)',
      },
      {
        image: { color: '#264653', label: 'Combos' },
        page: 'category',
        pageId: 40,
        name: 'Combo Packs',
      },
    ],
    customers: [
      {
        id: 1,
        email: 'asha@example.com',
        password: 'Secret#123',
        firstname: 'Asha',
        lastname: 'Rao',
        idGender: 2,
        birthday: '1991-04-17',
      },
      {
        id: 2,
        email: 'vikram@example.com',
        password: 'Vikram#2024',
        firstname: 'Vikram',
        lastname: 'Shah',
        idGender: 1,
      },
    ],
    addresses: [
      {
        id: 1,
        customerId: 1,
        alias: 'Home',
        firstname: 'Asha',
        lastname: 'Rao',
        address1: '12, 4th Cross, Indiranagar',
        address2: 'Near CMH Hospital',
        city: 'Bengaluru',
        postcode: '560001',
        stateId: 316,
        phone: '9845012345',
      },
      {
        id: 2,
        customerId: 1,
        alias: 'Office',
        firstname: 'Asha',
        lastname: 'Rao',
        company: 'Kaveri Analytics Pvt Ltd',
        address1: 'Level 5, Nariman Point Towers',
        city: 'Mumbai',
        postcode: '400001',
        stateId: 320,
        phone: '9820098200',
      },
    ],
    wishlists: [{ customerId: 1, productIds: [1, 3, 7] }],
    carts: [
      {
        id: 5,
        customerId: 1,
        lines: [
          { productId: 1, combinationId: 101, quantity: 2 },
          { productId: 4, combinationId: 401, quantity: 1 },
        ],
      },
    ],
    orders: [
      {
        id: 101,
        customerId: 1,
        reference: 'ZVKQWPLMT',
        date: '2026-11-02 10:24:05',
        state: 'Delivered',
        payment: 'Razorpay',
        module: 'razorpay',
        lines: [{ productId: 1, combinationId: 102, quantity: 1, unitPrice: 3999 }],
        deliveryAddressId: 1,
        tracking: {
          awbno: '1490812345670',
          carrier: 'Delhivery',
          pickupDate: '2026-11-03 15:30:00',
          currentStatus: 'Delivered',
          scans: [
            {
              location: 'Mumbai Hub',
              statusDetail: 'Shipment picked up',
              time: '2026-11-03 15:30:00',
            },
            { location: 'Bengaluru Hub', statusDetail: 'In transit', time: '2026-11-04 22:10:00' },
            {
              location: 'Indiranagar',
              statusDetail: 'Out for delivery',
              time: '2026-11-05 09:05:00',
            },
            { location: 'Indiranagar', statusDetail: 'Delivered', time: '2026-11-05 13:42:00' },
          ],
        },
      },
      {
        id: 102,
        customerId: 1,
        reference: 'ZVRTXEBDA',
        date: '2026-12-10 19:02:44',
        state: 'Shipped',
        payment: 'Cash on delivery (COD)',
        module: 'ps_cashondelivery',
        lines: [{ productId: 7, combinationId: 701, quantity: 2, unitPrice: 449 }],
        shipping: 50,
        deliveryAddressId: 2,
        invoiceAddressId: 1,
        tracking: {
          awbno: '1490812399881',
          carrier: 'Blue Dart',
          pickupDate: '2026-12-11 11:00:00',
          currentStatus: 'In Transit',
        },
      },
      {
        id: 103,
        customerId: 1,
        reference: 'ZVPLOQMCV',
        date: '2026-12-18 08:15:10',
        state: 'Processing in progress',
        payment: 'Pay by PAYTM',
        module: 'paytm',
        lines: [
          { productId: 5, quantity: 1, unitPrice: 549 },
          { productId: 4, combinationId: 401, quantity: 1, unitPrice: 899 },
        ],
        discount: 144.8,
        deliveryAddressId: 1,
      },
      {
        id: 104,
        customerId: 1,
        reference: 'ZVCANXLED',
        date: '2026-10-15 14:48:00',
        state: 'Canceled',
        payment: 'Razorpay',
        module: 'razorpay',
        lines: [{ productId: 3, combinationId: 301, quantity: 1, unitPrice: 2799 }],
        deliveryAddressId: 1,
      },
      {
        id: 105,
        customerId: 1,
        reference: 'ZVFAILPAY',
        date: '2026-09-01 21:30:00',
        state: 'Payment Failed',
        payment: 'Razorpay',
        module: 'razorpay',
        lines: [{ productId: 2, combinationId: 201, quantity: 1, unitPrice: 2499 }],
        deliveryAddressId: 1,
      },
    ],
    vouchers: [
      { code: 'WELCOME10', name: 'Welcome offer 10% off', percent: 10 },
      { code: 'FLAT200', name: 'Flat ₹200 off', amount: 200, minimum: 1499, customerId: 1 },
      { code: 'EXPIRED50', name: 'Monsoon sale 50% off', percent: 50, expired: true },
    ],
    carriers: [
      { id: 2, name: 'Zelvora Express', delay: 'Delivery in 2-4 days', price: 50, freeFrom: 999 },
    ],
    postcodes: [
      { postcode: '560001', service: true, cod: true, prepaid: true, shippingCost: 0, codCost: 30 },
      {
        postcode: '400001',
        service: true,
        cod: false,
        prepaid: true,
        shippingCost: 50,
        codCost: 0,
      },
      {
        postcode: '110001',
        service: true,
        cod: true,
        prepaid: false,
        shippingCost: 50,
        codCost: 30,
      },
      { postcode: '999999', service: false, cod: false, prepaid: false },
    ],
    states: indianStates,
    pages: {
      aboutus: page('About Zelvora', [
        'Zelvora makes food supplements in India since 2014.',
        'Every batch is tested by an <strong>independent laboratory</strong>.',
      ]),
      customerservice: page('Customer Service', [
        'Write to <a href="mailto:care@zelvora.in">care@zelvora.in</a> or call 1800-200-1234 (10 am to 7 pm, Monday to Saturday).',
      ]),
      privacypolicy: page('Return &amp; Cancellation Policy', [
        'Unopened products can be returned within 7 days of delivery.',
        'Orders can be cancelled until they are shipped.',
      ]),
      terms: page('Terms &amp; Conditions', [
        'Prices include GST. Offers cannot be combined unless stated.',
        '<em>Supplements are not a substitute for a varied diet.</em>',
      ]),
    },
    notifications: [
      {
        id: 1,
        title: 'Protein Week',
        message: 'Up to 30% off on protein supplements.',
        date: '2026-12-15 09:00:00',
      },
      {
        id: 2,
        title: 'New: Plant Protein',
        message: 'Try our new vegan protein.',
        date: '2026-12-01 09:00:00',
      },
    ],
  };
}

/** A shop with its catalogue but no customers, orders or notifications. */
export function emptyAccountsScenario(): SeedData {
  const standard = standardScenario();
  return {
    ...standard,
    customers: [],
    addresses: [],
    wishlists: [],
    carts: [],
    orders: [],
    notifications: [],
  };
}
