// @vitest-environment node
// The client against the local shop over real HTTP: every operation, the cart store's own
// addition and the wish list's three requests, each answer read by the app's own readers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoDefaults } from '../config/demoDefaults';
import { webHttp } from '../platform/http/web';
import {
  FirstAttribute,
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
  readProductAnswer,
  reviewsFromAnswer,
  searchSuggestionsFromNode,
  slidesFromNode,
  statesFromNode,
  totalsFromNode,
} from '../records';
import { configureShopClient, resetShopClient } from './client';
import {
  child,
  decode,
  hasMember,
  isElement,
  oneOrMany,
  optionalText,
  requiredText,
  walk,
  writeStatus,
} from '../records/readers';
import { addToWishList, getWishList, removeFromWishList, sendCartAddition } from './storeRequests';
import { WebConfig } from './webConfig';

/**
 * Handle that startShopServer resolves with. The suite reads url to build the client's origin and,
 * at the very end, to fetch the request log; close is awaited in afterAll.
 */
interface RunningShopServer {
  url: string;
  close(): Promise<void>;
}
/**
 * Hand-written type for a module that the compiler does not look into. The cast in beforeAll is
 * unchecked, so a renamed or changed export of the server shows up only when the suite runs.
 */
interface ShopServerModule {
  startShopServer(options: { host: string; port: number }): Promise<RunningShopServer>;
}

// The shop server is built with the Node tooling, outside the app's own type check; the app
// side only relies on this shape of it.
const SHOP_SERVER_MODULE = '../../shop-server/src/server';

/**
 * Assigned once in beforeAll, so it may be read only inside hooks and tests, not while the
 * describe blocks are being collected.
 */
let shop: RunningShopServer;

// One server and one client configuration serve the whole suite, so whatever a test changes in the
// shop stays visible to the tests after it.
beforeAll(async () => {
  // The path is passed as a constant, not a literal, which keeps TypeScript from resolving the
  // module. The inline marker tells Vite not to analyse the import, which it could not do for a
  // variable path.
  const { startShopServer } = (await import(
    /* @vite-ignore */ SHOP_SERVER_MODULE
  )) as ShopServerModule;
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start has resolved. That is why the client is configured afterwards.
  shop = await startShopServer({ host: '127.0.0.1', port: 0 });
  configureShopClient({
    transport: webHttp,
    origin: shop.url.replace(/\/$/, ''),
    webServiceKey: demoDefaults.webServiceKey,
    trackingAccountName: 'zelvora',
    trackingPassword: demoDefaults.trackingPassword,
  });
});

// The client configuration is dropped first, then the server is closed and awaited so that the run
// does not end with it still listening.
afterAll(async () => {
  resetShopClient();
  await shop.close();
});

/**
 * The id must belong to the account behind EMAIL and PASSWORD. The first sign-in test checks that
 * pairing, and the cart, address and order tests then use the id directly.
 */
const CUSTOMER = '1';
const EMAIL = 'asha@example.com';
const PASSWORD = 'Secret#123';

/**
 * Decodes an XML answer and follows the path below its prestashop root. For example, ps(answer,
 * 'carts', 'cart') reaches the cart, and with no path the root element itself comes back. The
 * value is unknown, so it goes to a reader before its members are used.
 */
const ps = (text: string, ...path: string[]): unknown => walk(decode(text), 'prestashop', ...path);
/**
 * Reads several children in one go through requiredText and returns them keyed by name. Listing a
 * key therefore exercises its reader even where the test compares only one of the values.
 */
const texts = (element: unknown, ...keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, requiredText(element, key)]));

/** The cart store's own addition: the document with the operator "up". */
function cartAddition(
  form: 'customer' | 'guest',
  cartId: string,
  productId: string,
  combo: string,
) {
  // The guest form leaves the cart, customer and guest ids empty, and the answer then supplies a
  // cart id and a guest id. The customer form sends its own cart and customer ids with guest "0".
  const guest = form === 'guest';
  return sendCartAddition({
    id_cart: guest ? '' : cartId,
    id_customer: guest ? '' : CUSTOMER,
    id_guest: guest ? '' : '0',
    id_currency: '1',
    id_product: productId,
    quantity: '1',
    id_product_attribute: combo,
    operator: 'up',
  });
}

/**
 * State handed from test to test: the product test fills product and combo, the account test fills
 * cart, and the guest addition fills guest and guestCart. Tests must therefore run in file order.
 * One that is run alone would send empty ids.
 */
const ids = { cart: '', guest: '', guestCart: '', order: '', address: '', product: '', combo: '' };

describe('catalogue and home page', () => {
  it('getCategory: the top-level categories', async () => {
    const categories = categoriesFromNode(
      ps(await WebConfig.getCategory(), 'menu_category', 'root_category'),
    );
    // arrayContaining requires these four ids but accepts further categories and a different
    // order.
    expect(categories.map((c) => c.categoryID)).toEqual(
      expect.arrayContaining(['32', '36', '40', '41']),
    );
    expect(categories.every((c) => c.categoryName !== '')).toBe(true);
  });

  it('homePageUrl: banners and slides', async () => {
    const answer = await WebConfig.homePageUrl();
    const banners = bannersFromNode(ps(answer, 'banners', 'banner'));
    // The length is checked first because every() is true for an empty list, so the check on image
    // and pageID would otherwise pass with no banners at all.
    expect(banners.length).toBeGreaterThan(0);
    expect(banners[0]).toMatchObject({ page: expect.stringMatching(/^(product|category)$/) });
    expect(banners.every((b) => b.image && b.pageID)).toBe(true);
    const slides = slidesFromNode(ps(answer, 'slider', 'slide'));
    expect(slides.length).toBeGreaterThanOrEqual(4);
    expect(slides.every((s) => typeof s.name === 'string' && s.name !== '')).toBe(true);
  });

  it('getNewProductsData, getCombo, getAllProductsData: product listings', async () => {
    // Listings by category, of combos and of one page of products go through the same reader, so a
    // single loop holds them to the same record shape.
    for (const answer of [
      await WebConfig.getNewProductsData('32', CUSTOMER),
      await WebConfig.getNewProductsData('41', CUSTOMER),
      await WebConfig.getCombo(CUSTOMER),
      await WebConfig.getAllProductsData('36', '7', CUSTOMER),
    ]) {
      // With wishlistDefault given, each record carries a boolean inWishlist, as checked below.
      // The wish list test omits the option and expects the member to be absent.
      const products = productsFromListing(answer, { wishlistDefault: false });
      expect(products.length).toBeGreaterThan(0);
      for (const p of products) {
        expect(p.productID).toMatch(/^\d+$/);
        // The chain yields its first falsy operand or else the last value, so an empty name,
        // price, image or old price fails the check.
        expect(p.name && p.price && p.image && p.oldPrice).toBeTruthy();
        // Both types are accepted for rating and percentage, so code that uses these fields must
        // not assume a number.
        expect(['number', 'string']).toContain(typeof p.rating);
        expect(['number', 'string']).toContain(typeof p.percentage);
        expect(typeof p.inWishlist).toBe('boolean');
      }
    }
    // An exact count, unlike the checks above: it depends on the shop's data for category 32 and
    // must change along with it. It also covers calling the reader without options.
    expect(productsFromListing(await WebConfig.getNewProductsData('32', CUSTOMER))).toHaveLength(5);
  });

  it('getSearchSuggestion: the home search and the product page search', async () => {
    const answer = await WebConfig.getSearchSuggestion('whey protein');
    // One answer carries two lists under different paths: products/allproducts/product for the
    // home search and suggestions/suggestion for the product page. The same reader must handle
    // both.
    const home = ps(answer, 'products', 'allproducts', 'product');
    expect(searchSuggestionsFromNode(home).length).toBeGreaterThan(0);
    const page = searchSuggestionsFromNode(ps(answer, 'suggestions', 'suggestion'));
    expect(page.length).toBeGreaterThan(0);
    expect(page[0]?.name).toMatch(/whey/i);
  });

  it('getProductInfoData: the product with images, combinations and attribute groups', async () => {
    const answer = await WebConfig.getProductInfoData('1');
    const read = readProductAnswer(answer);
    expect(read.price).toMatch(/\d/);
    expect(read.productLink).toMatch(/\S/);
    expect(read.imageList.length).toBeGreaterThan(0);
    expect(read.combinationList.length).toBeGreaterThan(1);
    // A code is a comma-separated list of number pairs: "1:4" and "1:4,2:7" match, while "1:4,"
    // and "1-4" do not. The loop proves something only because the list was just found to have
    // more than one entry.
    for (const c of read.combinationList) expect(c.code).toMatch(/^\d+:\d+(,\d+:\d+)*$/);
    // From here the same answer is read a second time, piece by piece, to compare the smaller
    // readers with readProductAnswer. The large image links must agree in number and in order.
    const product = ps(answer, 'product');
    const images = imageLinksFromNode(walk(product, 'image_links', 'image_link'));
    expect(images.map((i) => i.large)).toEqual(read.imageList.map((i) => i.large));
    const attributes = child(product, 'attributes');
    const combinations = combinationsFromNode(walk(attributes, 'combinations', 'combination'));
    ids.product = '1';
    // Takes the first combination whose quantity is not the text "0", because the cart tests below
    // add it. If there is none, the id becomes an empty string and the digit check on the next
    // line fails here and not later in the cart.
    ids.combo = combinations.find((c) => c.quantity !== '0')?.productAttributeID ?? '';
    expect(ids.combo).toMatch(/^\d+$/);
    // Groups and their values both pass through oneOrMany before being indexed, since a decoded
    // node may stand for a single element or for several.
    const groups = oneOrMany(walk(attributes, 'attribute_set', 'attribute_name_value'), 'name');
    expect(requiredText(groups[0], 'attribute_group')).toMatch(/\S/);
    const values = oneOrMany(walk(groups[0], 'attribute', 'values'), 'name');
    expect(FirstAttribute.fromJson(values[0]).attributeID).toMatch(/^\d+$/);
  });

  it('getAdditionalInfo, getReview, getZipCodeStatus: the product page details', async () => {
    const info = await WebConfig.getAdditionalInfo('1');
    // This answer is used without decode, unlike the XML ones: the client call already returns the
    // parsed element.
    expect(isElement(info)).toBe(true);
    const rows = (child(info, 'custom_fields') as unknown[]).map(customFieldFromElement);
    expect(rows.length).toBeGreaterThan(0);
    expect(typeof child(info, 'Supplement Facts')).toBe('string');
    const reviews = reviewsFromAnswer(await WebConfig.getReview('1'));
    expect(reviews.length).toBeGreaterThan(0);
    expect(Number(reviews[0]?.rating)).toBeGreaterThan(0);
    // Two postal codes cover both outcomes: 560001 must be eligible for service and 999999 must
    // not.
    const delivery = await WebConfig.getZipCodeStatus('560001', '1');
    expect(child(delivery, 'serviceEligible')).toBe(true);
    expect(typeof child(delivery, 'codEligible')).toBe('boolean');
    // Only the presence of these members is required; their values and types are left open.
    for (const key of ['displayPrepaidText', 'shippingCost', 'codCost'])
      expect(hasMember(delivery, key)).toBe(true);
    expect(child(await WebConfig.getZipCodeStatus('999999', '1'), 'serviceEligible')).toBe(false);
  });
});

describe('sign-in and account', () => {
  // Reads the fields of a signed-in customer from the response element. Password and social
  // sign-in share it, so both answers must offer the same eight members.
  const signedIn = (answer: string) => {
    const response = ps(answer, 'response');
    return texts(
      response,
      'id_customer',
      'firstname',
      'lastname',
      'email',
      'id_gender',
      'id_shop',
      'id_shop_group',
      'id_cart',
    );
  };

  it('loginWithoutCart and loginWithCart', async () => {
    const answer = await WebConfig.loginWithoutCart(EMAIL, PASSWORD);
    expect(writeStatus(answer).status).toBe('1');
    expect(signedIn(answer)).toMatchObject({ id_customer: CUSTOMER, email: EMAIL });
    // A wrong password is an ordinary answer with status "0" and a readable message. The call
    // resolves, so callers have to look at the status instead of relying on a rejection.
    const wrong = writeStatus(await WebConfig.loginWithoutCart(EMAIL, 'nope'));
    expect(wrong.status).toBe('0');
    expect(wrong.message).toMatch(/\S/);
    // The cart id comes from the sign-in just made, because ids.cart is filled only by the next
    // test.
    const withCart = await WebConfig.loginWithCart(EMAIL, PASSWORD, signedIn(answer).id_cart ?? '');
    expect(writeStatus(withCart).status).toBe('1');
  });

  it('getCustomerCart: the current cart id', async () => {
    // Stores the cart id that the customer cart and checkout tests send from here on.
    ids.cart = requiredText(
      ps(await WebConfig.getCustomerCart(CUSTOMER), 'carts', 'cart'),
      'id_cart',
    );
    expect(ids.cart).toMatch(/^\d+$/);
  });

  it('signUpURL, makeSocialLogin and makeSocialLoginWithCart', async () => {
    // The time stamp makes the address new to the shop, which the first sign-up needs in order to
    // succeed.
    const email = `new.${Date.now()}@example.com`;
    expect(
      writeStatus(
        await WebConfig.signUpURL({
          firstName: 'Neha',
          lastName: 'Iyer',
          email,
          password: 'Pass#1234',
        }),
      ).status,
    ).toBe('1');
    // The identical sign-up is sent again on purpose: the address is now taken, so the status must
    // change from "1" to "0".
    expect(
      writeStatus(
        await WebConfig.signUpURL({
          firstName: 'Neha',
          lastName: 'Iyer',
          email,
          password: 'Pass#1234',
        }),
      ).status,
    ).toBe('0');
    const social = await WebConfig.makeSocialLogin(
      'Ravi',
      'Kumar',
      `ravi.${Date.now()}@example.com`,
    );
    expect(requiredText(ps(social, 'response'), 'status')).toBe('1');
    expect(signedIn(social).firstname).toBe('Ravi');
    // Social sign-in with the address of an existing account must lead to that account, id "1",
    // and not to a second one for the same address.
    const again = await WebConfig.makeSocialLoginWithCart({
      firstName: 'Asha',
      lastName: 'Rao',
      email: EMAIL,
      cartId: ids.cart,
    });
    expect(requiredText(ps(again, 'response'), 'status')).toBe('1');
    expect(signedIn(again).id_customer).toBe(CUSTOMER);
  });

  it('forgotPassword, getCustomerInfo and saveCustomer', async () => {
    expect(writeStatus(await WebConfig.forgotPassword(EMAIL)).status).toBe('1');
    const details = ps(await WebConfig.getCustomerInfo(CUSTOMER), 'customer_details');
    expect(texts(details, 'firstname', 'lastname', 'email')).toEqual({
      firstname: 'Asha',
      lastname: 'Rao',
      email: EMAIL,
    });
    // Writes back the same name, email and password that the account already has. The update is
    // exercised while later tests can still rely on these details, such as the first name in the
    // order review.
    const saved = writeStatus(
      await WebConfig.saveCustomer({
        customerId: CUSTOMER,
        firstName: 'Asha',
        lastName: 'Rao',
        email: EMAIL,
        password: PASSWORD,
      }),
    );
    expect(saved.status).toBe('1');
    expect(saved.message).toMatch(/\S/);
  });
});

describe('cart', () => {
  // Collects what the cart tests compare. The voucher parts are optional: without a voucher_row
  // member both fields are undefined. With one, the name comes from voucher_row but the value from
  // its sibling element voucher.
  const readCart = (answer: string) => {
    const cart = ps(answer, 'carts', 'cart');
    const vouchers = child(cart, 'vouchers');
    return {
      total: requiredText(cart, 'total'),
      productTotal: requiredText(cart, 'product_total'),
      voucherName: hasMember(vouchers, 'voucher_row')
        ? requiredText(child(vouchers, 'voucher_row'), 'name')
        : undefined,
      voucherValue: hasMember(vouchers, 'voucher_row')
        ? requiredText(child(vouchers, 'voucher'), 'total_value_real_with_currency')
        : undefined,
      items: cartItemsFromNode(walk(cart, 'products', 'product')),
    };
  };

  it("the cart store's own addition, customer form", async () => {
    const answer = await cartAddition('customer', ids.cart, ids.product, ids.combo);
    const status = writeStatus(answer);
    expect(status.status).toBe('1');
    // The addition must go to the cart that was sent, not to a new one; otherwise the later tests
    // would work on the wrong cart.
    expect(requiredText(ps(answer, 'response'), 'id_cart')).toBe(ids.cart);
    expect(hasMember(ps(answer, 'response'), 'id_guest')).toBe(true);
  });

  it('getCart: lines, totals and one or many', async () => {
    const cart = readCart(await WebConfig.getCart(CUSTOMER));
    expect(cart.total).toMatch(/\d/);
    expect(cart.productTotal).toMatch(/\d/);
    // Looks the line up by product and does not assume a position, since the cart may hold other
    // lines. It needs the addition made by the test before.
    const line = cart.items.find((item) => item.productID === ids.product);
    expect(line).toMatchObject({
      productAttributeID: ids.combo,
      cartQuantity: expect.stringMatching(/^\d+$/),
    });
    expect(line?.name && line.price && line.imageLink).toBeTruthy();
  });

  it("the cart store's own addition, guest form, and getGuestCart", async () => {
    const answer = await cartAddition('guest', '', ids.product, ids.combo);
    expect(writeStatus(answer).status).toBe('1');
    // No ids were sent, so the cart and guest ids in the answer are the only way to reach this
    // cart again. The guest id is what getGuestCart takes.
    ids.guestCart = requiredText(ps(answer, 'response'), 'id_cart');
    ids.guest = requiredText(ps(answer, 'response'), 'id_guest');
    expect(ids.guest).toMatch(/^\d+$/);
    const cart = readCart(await WebConfig.getGuestCart(ids.guest));
    // Exactly one line is expected because the addition started a new cart, separate from the
    // customer's.
    expect(cart.items).toHaveLength(1);
    expect(cart.items[0]?.productID).toBe(ids.product);
  });

  it('addProductToCart lowers a line, deleteProductToCart removes it', async () => {
    // Adds one more unit first, so that lowering leaves a line to read. With one unit from the
    // earlier test the count goes from 1 to 2, and addProductToCart brings it back to 1.
    await cartAddition('customer', ids.cart, ids.product, ids.combo);
    const before = readCart(await WebConfig.getCart(CUSTOMER)).items.find(
      (i) => i.productID === ids.product,
    );
    // Only decoded, with no status read: the answer has to be readable, and the effect is checked
    // through the cart itself.
    decode(
      await WebConfig.addProductToCart({
        cartId: ids.cart,
        customerId: CUSTOMER,
        productId: ids.product,
        productAttributeId: ids.combo,
      }),
    );
    const after = readCart(await WebConfig.getCart(CUSTOMER)).items.find(
      (i) => i.productID === ids.product,
    );
    expect(Number(after?.cartQuantity)).toBe(Number(before?.cartQuantity) - 1);
    decode(
      await WebConfig.deleteProductToCart({
        cartId: ids.cart,
        customerId: CUSTOMER,
        productId: ids.product,
        productAttributeId: ids.combo,
      }),
    );
    // Walks the cart by hand because removing the last line may leave products without a product
    // member. That case is turned into an empty list before the items are read.
    const cart = decode(await WebConfig.getCart(CUSTOMER));
    const products = walk(cart, 'prestashop', 'carts', 'cart', 'products');
    const left = hasMember(products, 'product')
      ? cartItemsFromNode(child(products, 'product'))
      : [];
    expect(left.filter((i) => i.productID === ids.product)).toEqual([]);
    // Put it back for the checkout below.
    await cartAddition('customer', ids.cart, ids.product, ids.combo);
  });

  it('applyVoucher: refusal and success with the voucher rows', async () => {
    // The unknown code comes first, so the refusal is seen on a cart to which this test has not
    // yet applied a voucher.
    const refused = writeStatus(await WebConfig.applyVoucher(CUSTOMER, ids.cart, 'NOPE'));
    expect(refused.status).toBe('0');
    expect(refused.message).toMatch(/\S/);
    // The code sent is WELCOME10 with the configured suffix appended, so the shop and demoDefaults
    // must agree on that suffix.
    const applied = writeStatus(
      await WebConfig.applyVoucher(CUSTOMER, ids.cart, `WELCOME10${demoDefaults.couponSuffix}`),
    );
    expect(applied.status).toBe('1');
    const cart = readCart(await WebConfig.getCart(CUSTOMER));
    expect(cart.voucherName).toMatch(/\S/);
    expect(cart.voucherValue).toMatch(/\d/);
  });
});

describe('wish list', () => {
  it('adds, lists and removes', async () => {
    // addToWishList returns a decoded list whose first element holds the outcome, whereas
    // getWishList returns text that still has to be decoded.
    const added = await addToWishList(CUSTOMER, '5');
    expect(Array.isArray(added)).toBe(true);
    const first = (added as unknown[])[0];
    // String() lets the status arrive as the number 1 or as the text "1".
    expect(String(child(first, 'status'))).toBe('1');
    expect(typeof child(first, 'message')).toBe('string');
    const listed = productsFromListing(decode(await getWishList(CUSTOMER)));
    expect(listed.map((p) => p.productID)).toContain('5');
    // Without wishlistDefault the reader must leave the member out altogether. Object.hasOwn tells
    // an absent member from one set to undefined or false.
    expect(listed.every((p) => !Object.hasOwn(p, 'inWishlist'))).toBe(true);
    await removeFromWishList(CUSTOMER, '5');
    const after = productsFromListing(decode(await getWishList(CUSTOMER)));
    expect(after.map((p) => p.productID)).not.toContain('5');
  });

  it('answers a listing for no customer ("null")', async () => {
    const text = await getWishList(null);
    // Only readability is required here; nothing is said about which products, if any, the answer
    // lists.
    expect(() => decode(text)).not.toThrow();
  });
});

describe('addresses and checkout', () => {
  // Filled by the first test of this block and sent by saveAddress in the second, so the two must
  // run in this order.
  let stateId = '';

  it('getStates: the states of the one country', async () => {
    const states = statesFromNode(
      ps(await WebConfig.getStates(CUSTOMER), 'countries', 'country', 'states', 'state'),
    );
    expect(states.length).toBeGreaterThan(1);
    expect(states[0]?.zoneID).toMatch(/^\d+$/);
    stateId = states[0]?.zoneID ?? '';
  });

  it('saveAddress, getAddress and deleteAddress', async () => {
    // The company name contains "&", "<" and ">" so that it shows the whole round trip: escaped in
    // the document, stored by the shop, and read back as the same characters. The empty address2
    // must likewise return as an empty string.
    const saved = writeStatus(
      await WebConfig.saveAddress({
        alias: 'Gym',
        customerId: CUSTOMER,
        firstName: 'Asha',
        lastName: 'Rao',
        company: 'Zelvora & Co <HQ>',
        address1: '1 MG Road',
        address2: '',
        city: 'Pune',
        postCode: '411001',
        stateId,
        phone: '9876543210',
      }),
    );
    expect(saved.status).toBe('1');
    const node = ps(await WebConfig.getAddress(CUSTOMER), 'addresses', 'address');
    // The same node is read as raw elements and as address records, and the index found in one
    // list is used in the other. This holds only while addressesFromNode keeps the order and
    // number of the elements.
    const elements = oneOrMany(node, 'id');
    const addresses = addressesFromNode(node);
    // If the alias is missing, findIndex gives -1, addresses[-1] is undefined, and the match on
    // the next lines fails.
    const at = addresses.findIndex((a) => a.alias === 'Gym');
    const office = addresses[at];
    expect(office).toMatchObject({ city: 'Pune', postCode: '411001', address2: '' });
    const element = elements[at];
    // The deleted member is read but not compared, because toMatchObject looks only at the two
    // members listed.
    expect(texts(element, 'company', 'phone', 'deleted')).toMatchObject({
      company: 'Zelvora & Co <HQ>',
      phone: '9876543210',
    });
    // Deletes the address just created, found by its alias, so the checkout below works with
    // address "1" instead.
    ids.address = office?.addressID ?? '';
    expect(writeStatus(await WebConfig.deleteAddress(ids.address, ids.cart, CUSTOMER)).status).toBe(
      '1',
    );
  });

  it('updateCartAddress, updateDeliveryAddress, getCarriers and updateCarrier', async () => {
    // Address "1" is set on the cart before the carriers are requested, since they are returned
    // below an address row of that cart.
    expect(writeStatus(await WebConfig.updateCartAddress(ids.cart, '1', '1')).status).toBe('1');
    expect(writeStatus(await WebConfig.updateDeliveryAddress(ids.cart, '1')).status).toBe('1');
    const carrier = ps(
      await WebConfig.getCarriers(ids.cart),
      'response',
      'address_row',
      'carriers',
      'carrier_row',
    );
    // The carrier id is taken from this answer and passed to updateCarrier, so the test does not
    // depend on a fixed carrier number.
    const row = texts(carrier, 'name', 'delay', 'shipping_price', 'id_carrier');
    expect(row.id_carrier).toMatch(/^\d+$/);
    expect(
      writeStatus(
        await WebConfig.updateCarrier({
          cartId: ids.cart,
          deliveryAddressId: '1',
          invoiceAddressId: '1',
          carrierId: row.id_carrier ?? '',
        }),
      ).status,
    ).toBe('1');
  });

  it('getReviewCart and createOrder', async () => {
    const answer = await WebConfig.getReviewCart(ids.cart, CUSTOMER);
    // Seven address fields are read, but only the first name is compared.
    expect(
      texts(
        ps(answer, 'address'),
        'firstname',
        'lastname',
        'address1',
        'address2',
        'city',
        'phone',
        'postcode',
      ).firstname,
    ).toBe('Asha');
    const cart = ps(answer, 'carts', 'cart');
    const totals = texts(cart, 'product_total', 'shipping_cost', 'cart_total_order');
    expect(totals.cart_total_order).toMatch(/\d/);
    expect(cartItemsFromNode(walk(cart, 'products', 'product')).length).toBeGreaterThan(0);
    const vouchers = child(cart, 'vouchers');
    // The voucher row is optional in the review, so its amount is checked only when the row is
    // there.
    if (hasMember(vouchers, 'voucher_row'))
      expect(requiredText(child(vouchers, 'voucher_row'), 'value_real')).toMatch(/\d/);
    // The total is passed on exactly as the review returned it, as text and without recalculation.
    // The cart needs its address, carrier and lines from the earlier tests by this point.
    const order = await WebConfig.createOrder({
      paymentModule: 'ps_cashondelivery',
      paymentName: 'Cash on delivery (COD)',
      customerId: CUSTOMER,
      cartId: ids.cart,
      totalPaid: totals.cart_total_order,
    });
    // The answer names the cart to use next. ids.cart still holds the ordered one, and no test
    // below sends it.
    expect(requiredText(ps(order), 'next_id_cart')).toMatch(/^\d+$/);
  });
});

describe('orders, pages and tracking', () => {
  it('getOrder and getOrderInfoData', async () => {
    const orders = ordersFromNode(ps(await WebConfig.getOrder(CUSTOMER), 'orders', 'order'));
    expect(orders.length).toBeGreaterThan(1);
    // The chain gives the last text instead of a boolean, but every() only needs it to be truthy,
    // so one empty field in one order fails the test.
    expect(
      orders.every((o) => o.orderID && o.dateAdded && o.status && o.payment && o.totalPaid),
    ).toBe(true);
    ids.order = orders[0]?.orderID ?? '';
    // Uses the fixed order 102, which the tracking test also asks for, and not an order found in
    // the list above.
    const order = ps(await WebConfig.getOrderInfoData('102'), 'order');
    for (const which of ['delivery_address', 'invoice_address']) {
      const address = walk(order, 'associations', which);
      expect(
        texts(address, 'firstname', 'lastname', 'address1', 'address2', 'city', 'postcode', 'phone')
          .firstname,
      ).toMatch(/\S/);
    }
    const rows = orderItemsFromNode(walk(order, 'associations', 'order_rows', 'order_row'));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]?.productName).toMatch(/\S/);
    const totals = totalsFromNode(walk(order, 'subtotals', 'subtotal'));
    expect(totals.every((t) => t.label !== '')).toBe(true);
  });

  it('getOrder for a customer without orders answers status "0"', async () => {
    const email = `empty.${Date.now()}@example.com`;
    // A new account is the simple way to get a customer with no orders. The sign-up answer is
    // checked for no id here, so the test signs in to learn it.
    await WebConfig.signUpURL({
      firstName: 'No',
      lastName: 'Orders',
      email,
      password: 'Pass#1234',
    });
    const login = ps(await WebConfig.loginWithoutCart(email, 'Pass#1234'), 'response');
    const answer = await WebConfig.getOrder(requiredText(login, 'id_customer'));
    expect(answer).toContain('status');
    // Having no orders is reported as status "0" in place of an orders element, so a caller must
    // check for this before walking to the orders.
    expect(writeStatus(answer).status).toBe('0');
  });

  it('getOrderReturns, getVouchers and getNotifications', async () => {
    expect(writeStatus(await WebConfig.getOrderReturns(CUSTOMER)).message).toMatch(/\S/);
    expect(writeStatus(await WebConfig.getVouchers(CUSTOMER)).message).toMatch(/\S/);
    // Searches the serialised notifications for "title", so it does not matter whether the node
    // holds one notification or several.
    expect(JSON.stringify(ps(await WebConfig.getNotifications(), 'notifications'))).toContain(
      'title',
    );
  });

  // Each row holds a function and not a started request. The rows are built while tests are
  // collected, before beforeAll has configured the client.
  it.each([
    ['getAboutUs', () => WebConfig.getAboutUs()],
    ['getCustomerService', () => WebConfig.getCustomerService()],
    ['getReturnPolicy', () => WebConfig.getReturnPolicy()],
    ['getTermsCondition', () => WebConfig.getTermsCondition()],
  ])('%s: the page as HTML', async (_name, call) => {
    // After decoding, the content must be text with real tags in it, such as "<p", and not a tree
    // of elements.
    expect(optionalText(ps(await call()), 'content')).toMatch(/<\w+/);
  });

  it('contactUs: the raw answer text', async () => {
    const text = await WebConfig.contactUs(EMAIL, 'Is whey & casein <ok>?');
    expect(typeof text).toBe('string');
  });

  it('getTrackOrder: found and not found', async () => {
    // The tracking answer arrives already parsed, so its members are read directly without decode.
    const found = await WebConfig.getTrackOrder('102');
    expect(child(found, 'status')).toBe('Success');
    const response = child(found, 'response');
    for (const key of ['awbno', 'order_id', 'carrier', 'pickup_date', 'current_status']) {
      expect(typeof child(response, key)).toBe('string');
    }
    // Scans are optional: they are checked only when the response mentions them.
    if (JSON.stringify(response).includes('scan')) {
      for (const scan of child(response, 'scan') as unknown[]) {
        for (const key of ['location', 'status_detail', 'time'])
          expect(typeof child(scan, key)).toBe('string');
      }
    }
    // An unknown order must still resolve to an answer, one whose status is anything but
    // "Success".
    expect(child(await WebConfig.getTrackOrder('999999'), 'status')).not.toBe('Success');
  });
});

describe('what the shop received', () => {
  it('the header set on every request but the product details and tracking', async () => {
    // Fetched directly and not through the client, because this log is no shop operation. The test
    // depends on the requests of the whole file, so it has to stay last and cannot pass alone.
    const response = await fetch(`${shop.url.replace(/\/$/, '')}/__admin/requests`);
    const received = (await response.json()) as Array<{
      path: string;
      query: string;
      headers: Record<string, string>;
    }>;
    // Guards against a nearly empty log, for which the loop below would prove little.
    expect(received.length).toBeGreaterThan(45);
    for (const request of received) {
      // The two kinds of request that must go without an authorization header: tracking, known by
      // its path, and product details, known by a query parameter.
      const bare =
        request.path === '/api/getOrderShipmentDetails' ||
        request.query.includes('get_product_detail=1');
      // The path is compared with itself only so that a failure prints which request had the wrong
      // header state.
      expect([request.path, request.headers.authorization !== undefined]).toEqual([
        request.path,
        !bare,
      ]);
    }
  });
});
