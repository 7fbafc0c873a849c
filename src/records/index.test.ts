import { describe, expect, it } from 'vitest';
import { decode, walk } from './readers';
import { myTransformer } from '../services/transformer';
import {
  FirstAttribute,
  INDIA,
  SearchSuggestion,
  addressesFromNode,
  bannersFromNode,
  cartItemsFromNode,
  categoriesFromNode,
  combinationsFromNode,
  customFieldFromElement,
  imageLinksFromNode,
  orderItemsFromNode,
  ordersFromNode,
  productsFromListing,
  reviewsFromAnswer,
  searchSuggestionsFromNode,
  slidesFromNode,
  statesFromNode,
  totalsFromNode,
} from './index';

const cd = (value: string) => `<![CDATA[${value}]]>`;
const el = (name: string, members: Record<string, string | null>) =>
  `<${name}>${Object.entries(members)
    .map(([k, v]) => (v === null ? `<${k}/>` : `<${k}>${cd(v)}</${k}>`))
    .join('')}</${name}>`;
const node = (xml: string, ...path: string[]): unknown =>
  walk(decode(myTransformer.toGData(`<prestashop>${xml}</prestashop>`)), 'prestashop', ...path);

const line = (id: string, extra: Record<string, string | null> = {}) =>
  el('product', {
    id_product_attribute: `${id}0`,
    id_product: id,
    cart_quantity: '2',
    name: `Whey ${id}`,
    price: '₹ 1,299',
    image_link: `img/${id}.jpg`,
    ...extra,
  });

describe('CartItems', () => {
  it.each([
    ['one line', line('1'), ['1']],
    ['several lines', line('1') + line('2') + line('3'), ['1', '2', '3']],
  ])('reads %s', (_case, lines, ids) => {
    const items = cartItemsFromNode(node(`<products>${lines}</products>`, 'products', 'product'));
    expect(items.map((item) => item.productID)).toEqual(ids);
    expect(items[0]).toEqual({
      productAttributeID: `${ids[0]}0`,
      productID: ids[0],
      cartQuantity: '2',
      name: `Whey ${ids[0]}`,
      price: '₹ 1,299',
      imageLink: `img/${ids[0]}.jpg`,
    });
  });

  it('gives no value for a field whose element is empty', () => {
    const [item] = cartItemsFromNode(
      node(`<products>${line('1', { price: null })}</products>`, 'products', 'product'),
    );
    expect(item?.price).toBeUndefined();
  });

  it('fails on a line without a member it reads', () => {
    const xml = `<products>${el('product', { id_product: '1' })}</products>`;
    expect(() => cartItemsFromNode(node(xml, 'products', 'product'))).toThrow(
      'id_product_attribute',
    );
  });
});

describe('Banners', () => {
  const banner = (n: string) =>
    el('banner', { image_link: `b${n}.jpg`, page: 'product', id_page: n });
  it('reads banners without a name, one or many', () => {
    expect(bannersFromNode(node(`<banners>${banner('1')}</banners>`, 'banners', 'banner'))).toEqual(
      [{ image: 'b1.jpg', page: 'product', pageID: '1' }],
    );
    expect(
      bannersFromNode(node(`<banners>${banner('1')}${banner('2')}</banners>`, 'banners', 'banner')),
    ).toHaveLength(2);
  });

  it('names a slide by its category when it has one, else by its product', () => {
    const slides = slidesFromNode(
      node(
        `<slider>${el('slide', { image_link: 's.jpg', page: 'category', id_page: '32', category_name: 'Protein', product_name: 'X' })}` +
          `${el('slide', { image_link: 't.jpg', page: 'product', id_page: '7', product_name: 'Whey' })}</slider>`,
        'slider',
        'slide',
      ),
    );
    expect(slides.map((slide) => slide.name)).toEqual(['Protein', 'Whey']);
  });
});

describe('records of the mobile API', () => {
  it('reads categories, one or many', () => {
    const one = el('root_category', { id_category: '32', name: 'Protein' });
    const two = one + el('root_category', { id_category: '36', name: 'Vitamins' });
    expect(categoriesFromNode(node(`<m>${one}</m>`, 'm', 'root_category'))).toEqual([
      { categoryID: '32', categoryName: 'Protein' },
    ]);
    expect(categoriesFromNode(node(`<m>${two}</m>`, 'm', 'root_category'))).toHaveLength(2);
  });

  it('reads an address with all ten fields', () => {
    const xml = el('address', {
      id: '8',
      country: 'India',
      state: 'Goa',
      alias: 'Home',
      lastname: 'Rao',
      firstname: 'Asha',
      address1: 'L1',
      address2: '',
      postcode: '403001',
      city: 'Panaji',
      company: 'X',
    });
    expect(
      addressesFromNode(node(`<addresses>${xml}</addresses>`, 'addresses', 'address')),
    ).toEqual([
      {
        addressID: '8',
        country: 'India',
        state: 'Goa',
        alias: 'Home',
        lastName: 'Rao',
        firstName: 'Asha',
        address1: 'L1',
        address2: '',
        postCode: '403001',
        city: 'Panaji',
      },
    ]);
  });

  it('gives "" for a member an order, an order row or a total lacks', () => {
    const orders = ordersFromNode(
      node(
        `<orders>${el('order', { id: '1', date_add: 'd', current_state_name: 'Shipped', total_paid: '9' })}` +
          `${el('order', { id: '2', payment: 'COD' })}</orders>`,
        'orders',
        'order',
      ),
    );
    expect(orders).toEqual([
      { orderID: '1', dateAdded: 'd', status: 'Shipped', payment: '', totalPaid: '9', cartId: '' },
      { orderID: '2', dateAdded: '', status: '', payment: 'COD', totalPaid: '', cartId: '' },
    ]);
    const rows = orderItemsFromNode(
      node(
        `<r>${el('order_row', { product_name: 'Whey', product_quantity: '1' })}</r>`,
        'r',
        'order_row',
      ),
    );
    expect(rows).toEqual([
      { productQuantity: '1', productName: 'Whey', totalPriceInclusive: '', imageLink: '' },
    ]);
    const totals = totalsFromNode(
      node(
        `<s>${el('subtotal', { label: 'Total', value: '9' })}${el('subtotal', { label: 'Tax' })}</s>`,
        's',
        'subtotal',
      ),
    );
    expect(totals).toEqual([
      { label: 'Total', value: '9' },
      { label: 'Tax', value: '' },
    ]);
  });

  it('reads states, images and combinations', () => {
    expect(
      statesFromNode(node(`<s>${el('state', { id_state: '7', name: 'Goa' })}</s>`, 's', 'state')),
    ).toEqual([{ zoneID: '7', zoneName: 'Goa' }]);
    expect(
      imageLinksFromNode(node(`<i>${el('image_link', { large: 'a.jpg' })}</i>`, 'i', 'image_link')),
    ).toEqual([{ large: 'a.jpg' }]);
    const combos = combinationsFromNode(
      node(
        `<c>${el('combination', { code: '1:2,3:4', quantity: '0', id_product_attribute: '11' })}` +
          `${el('combination', { code: '1:5', quantity: '3', id_product_attribute: '12' })}</c>`,
        'c',
        'combination',
      ),
    );
    expect(combos).toEqual([
      { code: '1:2,3:4', quantity: '0', productAttributeID: '11' },
      { code: '1:5', quantity: '3', productAttributeID: '12' },
    ]);
  });

  it('makes search hits and attribute values only from text members', () => {
    const hits = node(
      `<s>${el('suggestion', { id_product: '7', name: 'Whey' })}</s>`,
      's',
      'suggestion',
    );
    expect(searchSuggestionsFromNode(hits)).toEqual([{ productID: '7', name: 'Whey' }]);
    expect(
      FirstAttribute.fromJson(node(el('v', { name: 'Chocolate', id_attribute: '3' }), 'v')),
    ).toEqual({
      name: 'Chocolate',
      attributeID: '3',
    });
    expect(() => FirstAttribute.fromJson(node(el('v', { name: 'Chocolate' }), 'v'))).toThrow();
    expect(() =>
      FirstAttribute.fromJson(node(el('v', { name: null, id_attribute: '3' }), 'v')),
    ).toThrow();
    expect(() =>
      SearchSuggestion.fromJSON({ id_product: { __cdata: 7 }, name: { __cdata: 'x' } }),
    ).toThrow();
  });

  it('has one fixed country', () => {
    expect(INDIA).toEqual({ countryID: '110', countryName: 'India' });
  });
});

describe('records of the customer module', () => {
  const listing = [
    {
      id_product: '7',
      title: 'Whey',
      discount_price: '₹ 999',
      images: { main_image: 'shop/img/7.jpg' },
      price_with_tax: '₹ 1,299',
      overall_rating: 4.5,
      discount_percentage: '23',
      wishlist: true,
    },
    {
      id_product: 8,
      title: 'Fish oil',
      discount_price: '₹ 499',
      images: { main_image: 'i/8.jpg' },
      price_with_tax: '₹ 599',
      overall_rating: '0',
      discount_percentage: 17,
      wishlist: null,
    },
    {
      id_product: '9',
      title: 'Zinc',
      discount_price: '₹ 99',
      images: { main_image: 'i/9.jpg' },
      price_with_tax: '₹ 99',
      overall_rating: 0,
      discount_percentage: 0,
    },
  ];

  it('keeps rating and percentage as the JSON values they are', () => {
    const [first, second] = productsFromListing(listing, { wishlistDefault: false });
    expect(first).toEqual({
      productID: '7',
      name: 'Whey',
      price: '₹ 999',
      image: 'shop/img/7.jpg',
      oldPrice: '₹ 1,299',
      rating: 4.5,
      percentage: '23',
      inWishlist: true,
    });
    expect(second?.productID).toBe('8');
    expect(second?.percentage).toBe(17);
  });

  it('puts false for a missing or null flag where asked, and no flag otherwise', () => {
    expect(
      productsFromListing(listing, { wishlistDefault: false }).map((p) => p.inWishlist),
    ).toEqual([true, false, false]);
    const wishlist = productsFromListing(listing);
    expect(wishlist.every((p) => !Object.hasOwn(p, 'inWishlist'))).toBe(true);
  });

  it('fails on a listing that is no list', () => {
    expect(() => productsFromListing({ status: '0' })).toThrow();
    expect(productsFromListing([])).toEqual([]);
  });

  it('reads reviews as texts and fails the list on another kind of value', () => {
    expect(
      reviewsFromAnswer([{ customer_name: 'Asha', comment: 'Good', rating: '5', title: 't' }]),
    ).toEqual([{ customerName: 'Asha', comment: 'Good', rating: '5' }]);
    expect(() =>
      reviewsFromAnswer([{ customer_name: 'Asha', comment: 'Good', rating: 5 }]),
    ).toThrow('rating');
  });

  it('takes the first element of a list value of a detail row', () => {
    expect(
      customFieldFromElement({ labelname: 'Flavour', value: ['Chocolate', 'Vanilla'] }),
    ).toEqual({
      labelName: 'Flavour',
      value: 'Chocolate',
    });
    expect(customFieldFromElement({ labelname: 'Weight', value: '2 kg' })).toEqual({
      labelName: 'Weight',
      value: '2 kg',
    });
  });
});
