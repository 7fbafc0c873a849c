/*
 * Pins the wire format of the `WebConfig` operations and the form in which their answers come
 * back. A table gives the method, address and header set expected of each operation, and one
 * parameterised test runs through it. Further tests swap the fake's handler to try answer kinds,
 * error statuses and failures. The fake transport, the log and the client configuration are
 * rebuilt before each test, so a swapped handler or changed key does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { recordingLog } from '../platform/log';
import { configureShopClient, resetShopClient } from './client';
import { shopAuthorization, shopHeaders } from './headers';
import { WebConfig } from './webConfig';

const O = 'https://shop.test';
const API = `${O}/api/orvanta`;
/**
 * Ends in "?" because `moduleAddress` appends the query straight to the module base.
 */
const MOD = `${O}/module/customerauth/api?`;
const KEY = 'TESTKEY0123456789ABCDEFGHIJKLMNO';
/**
 * The key alone is encoded, with no ":" after it as a user and password pair would have. `btoa` is
 * enough here because this key is ASCII.
 */
const AUTH = `Basic ${btoa(KEY)}`;
const SHOP = { Authorization: AUTH, Connection: 'keep-alive' };

/**
 * The smallest kind of answer the converter accepts; plain text or an empty body would fail with
 * the parse error.
 */
const XML_OK = '<prestashop><ok/></prestashop>';
/**
 * Assigned anew in `beforeEach`, so tests must read it inside their own bodies and not while the
 * file loads.
 */
let http: FakeHttp;
let log: ReturnType<typeof recordingLog>;

beforeEach(() => {
  // The default reply follows the address: JSON for the customer module and the tracking call, XML
  // for the rest. With one kind for both, either the JSON decoding or the XML conversion would
  // fail before the request could be checked.
  http = new FakeHttp((request) =>
    request.url.startsWith(MOD) || request.url.includes('getOrderShipmentDetails')
      ? { text: '[]', contentType: 'application/json' }
      : { text: XML_OK },
  );
  log = recordingLog();
  configureShopClient({
    transport: http,
    origin: O,
    trackingOrigin: 'https://track.test',
    webServiceKey: KEY,
    trackingAccountName: 'zelvora',
    trackingPassword: 'pw',
    log,
  });
});
afterEach(() => resetShopClient());

/**
 * Wrapped in a function because the table is built while the file loads, before `beforeEach` has
 * configured a client. Calling the operation there would send it too early.
 */
type Call = () => Promise<unknown>;
/**
 * The order is name, call, method, address and header set, and the test below unpacks it by
 * position. The literal types make a misspelt method or header kind a compile error.
 */
type Row = [string, Call, 'GET' | 'POST', string, 'shop' | 'none'];

// Every operation: method, address (keys in order) and whether the shop's header set goes.
const operations: Row[] = [
  [
    'getCategory',
    () => WebConfig.getCategory(),
    'GET',
    `${API}/getcategorypage?width=480&id_category=&key=new`,
    'shop',
  ],
  ['homePageUrl', () => WebConfig.homePageUrl(), 'GET', `${API}/gethomepage?width=0`, 'shop'],
  [
    'getProductInfoData',
    () => WebConfig.getProductInfoData('7'),
    'GET',
    `${API}/getproductpage?width=0&id_product=7`,
    'shop',
  ],
  [
    'getSearchSuggestion',
    () => WebConfig.getSearchSuggestion('whey'),
    'GET',
    `${API}/getsearchdetails?width=750&key=whey&pagenumber=1`,
    'shop',
  ],
  [
    'getCart',
    () => WebConfig.getCart('5'),
    'GET',
    `${API}/getcustomercart?width=480&id_customer=5`,
    'shop',
  ],
  [
    'getGuestCart',
    () => WebConfig.getGuestCart('9'),
    'GET',
    `${API}/getcustomercart?width=480&id_guest=9`,
    'shop',
  ],
  [
    'getCustomerCart',
    () => WebConfig.getCustomerCart('5'),
    'GET',
    `${API}/getcustomercart?width=750&id_customer=5`,
    'shop',
  ],
  [
    'addProductToCart',
    () =>
      WebConfig.addProductToCart({
        cartId: '1',
        customerId: '5',
        productId: '7',
        productAttributeId: '3',
      }),
    'POST',
    `${API}/addproducttocart`,
    'shop',
  ],
  [
    'deleteProductToCart',
    () =>
      WebConfig.deleteProductToCart({
        cartId: '1',
        customerId: '5',
        productId: '7',
        productAttributeId: '3',
      }),
    'POST',
    `${API}/deletecartproduct?id_customer=5&width=480`,
    'shop',
  ],
  [
    'getNewProductsData',
    () => WebConfig.getNewProductsData('32', '5'),
    'GET',
    `${MOD}product_listing=1&category_id=32&page=1&number_of_products=5&customer_id=5`,
    'shop',
  ],
  [
    'getCombo',
    () => WebConfig.getCombo('5'),
    'GET',
    `${MOD}product_listing=1&category_id=40&page=0&number_of_products=10&customer_id=5`,
    'shop',
  ],
  [
    'getAllProductsData',
    () => WebConfig.getAllProductsData('36', '7', '5'),
    'GET',
    `${MOD}product_listing=1&category_id=36&page=0&number_of_products=2000&customer_id=5`,
    'shop',
  ],
  [
    'getAdditionalInfo',
    () => WebConfig.getAdditionalInfo('7'),
    'GET',
    `${MOD}get_product_detail=1&id_product=7`,
    'none',
  ],
  ['getReview', () => WebConfig.getReview('7'), 'POST', `${MOD}get_review=1&id_product=7`, 'shop'],
  [
    'getZipCodeStatus',
    () => WebConfig.getZipCodeStatus('560001', '7'),
    'GET',
    `${MOD}shipping=1&zipcode=560001&prod_id=7`,
    'shop',
  ],
  [
    'getStates',
    () => WebConfig.getStates('5'),
    'GET',
    `${API}/getaddressform?id_customer=5`,
    'shop',
  ],
  [
    'getAddress',
    () => WebConfig.getAddress('5'),
    'GET',
    `${API}/getcustomeraddress?id_customer=5`,
    'shop',
  ],
  [
    'deleteAddress',
    () => WebConfig.deleteAddress('8', '1', '5'),
    'GET',
    `${API}/deleteaddress?id_cart=1&id_address=8&id_customer=5`,
    'shop',
  ],
  [
    'updateCartAddress',
    () => WebConfig.updateCartAddress('1', '8', '9'),
    'GET',
    `${API}/updatecartaddress?id_cart=1&id_address_invoice=8&id_address=9`,
    'shop',
  ],
  [
    'updateDeliveryAddress',
    () => WebConfig.updateDeliveryAddress('1', '9'),
    'GET',
    `${API}/updatecartaddress?id_cart=1&id_address=9`,
    'shop',
  ],
  ['getCarriers', () => WebConfig.getCarriers('1'), 'GET', `${API}/getcarriers?id_cart=1`, 'shop'],
  [
    'getReviewCart',
    () => WebConfig.getReviewCart('1', '5'),
    'GET',
    `${API}/getcartdetails?width=480&id_customer=5&id_cart=1`,
    'shop',
  ],
  [
    'forgotPassword',
    () => WebConfig.forgotPassword('a@b.in'),
    'GET',
    `${API}/forgotpassword?email=a%40b.in`,
    'shop',
  ],
  [
    'getCustomerInfo',
    () => WebConfig.getCustomerInfo('5'),
    'GET',
    `${API}/getcustomerform?id_customer=5`,
    'shop',
  ],
  [
    'getOrder',
    () => WebConfig.getOrder('5'),
    'GET',
    `${API}/getcustomerorder?id_customer=5`,
    'shop',
  ],
  [
    'getOrderInfoData',
    () => WebConfig.getOrderInfoData('12'),
    'GET',
    `${API}/getorder?width=480&id_order=12`,
    'shop',
  ],
  [
    'getOrderReturns',
    () => WebConfig.getOrderReturns('5'),
    'GET',
    `${API}/getordersreturn?id_customer=5`,
    'shop',
  ],
  [
    'getVouchers',
    () => WebConfig.getVouchers('5'),
    'GET',
    `${API}/getallvouchers?id_customer=5`,
    'shop',
  ],
  [
    'getNotifications',
    () => WebConfig.getNotifications(),
    'GET',
    `${API}/getsentnotification?width=750`,
    'shop',
  ],
  ['getAboutUs', () => WebConfig.getAboutUs(), 'GET', `${API}/getaboutuspage`, 'shop'],
  [
    'getCustomerService',
    () => WebConfig.getCustomerService(),
    'GET',
    `${API}/getcustomerservicepage`,
    'shop',
  ],
  [
    'getReturnPolicy',
    () => WebConfig.getReturnPolicy(),
    'GET',
    `${API}/getprivacypolicypage`,
    'shop',
  ],
  [
    'getTermsCondition',
    () => WebConfig.getTermsCondition(),
    'GET',
    `${API}/gettermsandcondition`,
    'shop',
  ],
  [
    'loginWithoutCart',
    () => WebConfig.loginWithoutCart('a@b.in', 'pw'),
    'POST',
    `${API}/login`,
    'shop',
  ],
  [
    'loginWithCart',
    () => WebConfig.loginWithCart('a@b.in', 'pw', '1'),
    'POST',
    `${API}/login`,
    'shop',
  ],
  [
    'makeSocialLogin',
    () => WebConfig.makeSocialLogin('A', 'B', 'a@b.in'),
    'POST',
    `${API}/loginthroughsocialsite`,
    'shop',
  ],
  [
    'makeSocialLoginWithCart',
    () =>
      WebConfig.makeSocialLoginWithCart({
        firstName: 'A',
        lastName: 'B',
        email: 'a@b.in',
        cartId: '1',
      }),
    'POST',
    `${API}/loginthroughsocialsite`,
    'shop',
  ],
  [
    'signUpURL',
    () => WebConfig.signUpURL({ firstName: 'A', lastName: 'B', email: 'a@b.in', password: 'pw' }),
    'POST',
    `${API}/savecustomer`,
    'shop',
  ],
  [
    'saveCustomer',
    () =>
      WebConfig.saveCustomer({
        customerId: '5',
        firstName: 'A',
        lastName: 'B',
        email: 'a@b.in',
        password: 'pw',
      }),
    'POST',
    `${API}/savecustomer`,
    'shop',
  ],
  [
    'applyVoucher',
    () => WebConfig.applyVoucher('5', '1', 'FIT2611'),
    'POST',
    `${API}/managevoucher`,
    'shop',
  ],
  [
    'updateCarrier',
    () =>
      WebConfig.updateCarrier({
        cartId: '1',
        deliveryAddressId: '8',
        invoiceAddressId: '9',
        carrierId: '2',
      }),
    'POST',
    `${API}/updatecartcarrier`,
    'shop',
  ],
  [
    'saveAddress',
    () =>
      WebConfig.saveAddress({
        alias: 'Home',
        customerId: '5',
        firstName: 'A',
        lastName: 'B',
        company: 'C',
        address1: 'L1',
        address2: 'L2',
        city: 'Pune',
        postCode: '411001',
        stateId: '7',
        phone: '99',
      }),
    'POST',
    `${API}/saveaddress`,
    'shop',
  ],
  [
    'createOrder',
    () =>
      WebConfig.createOrder({
        paymentModule: 'ps_cashondelivery',
        paymentName: 'Cash on delivery (COD)',
        customerId: '5',
        cartId: '1',
        totalPaid: '10.00',
      }),
    'POST',
    `${API}/createorder`,
    'shop',
  ],
  [
    'contactUs',
    () => WebConfig.contactUs('a@b.in', 'Hi'),
    'POST',
    `${API}/submitcontactus`,
    'shop',
  ],
  [
    'getTrackOrder',
    () => WebConfig.getTrackOrder('123'),
    'POST',
    'https://track.test/api/getOrderShipmentDetails',
    'none',
  ],
];

describe('WebConfig requests', () => {
  it('has all forty-five operations', () => {
    // Both lists are sorted, so the order of declaration does not matter. An operation added to
    // `WebConfig` without a row in the table fails here.
    expect(Object.keys(WebConfig).sort()).toEqual(operations.map((row) => row[0]).sort());
  });

  it.each(operations)('%s: %s %s', async (_name, call, method, url, headers) => {
    // The answer is ignored, but the call must resolve, so the default reply has to suit the
    // operation.
    await call();
    const sent = http.last();
    expect(sent.method).toBe(method);
    // The whole address is compared as text, so the order of the query keys counts as well as
    // their values.
    expect(sent.url).toBe(url);
    // For "none" the header set must be empty, not merely lack the authorization.
    expect(sent.headers).toEqual(headers === 'shop' ? SHOP : {});
    // `toEqual` does not look at key order, so the order of the two headers is checked separately.
    if (headers === 'shop')
      expect(Object.keys(sent.headers)).toEqual(['Authorization', 'Connection']);
    // In milliseconds: each operation in the table must carry a limit of thirty seconds.
    expect(sent.timeoutMs).toBe(30_000);
  });

  it('sends no body with the review request and a body with every write', async () => {
    // `getReview` is a POST whose parameters all travel in the address, so its body must be absent
    // rather than empty.
    await WebConfig.getReview('7');
    expect(http.last().body).toBeUndefined();
    await WebConfig.applyVoucher('5', '1', 'X');
    expect(http.last().body).toContain('<managevoucher>');
  });

  // The encoded form stands before the raw value in each row. The trailing space in 'whey protein
  // ' is deliberate: it must arrive as `%20` and not be trimmed.
  it.each([
    ['&', 'a%26b', 'a&b'],
    ['#', 'a%23b', 'a#b'],
    ['+', 'a%2Bb', 'a+b'],
    ['spaces', 'whey%20protein%20', 'whey protein '],
    ['"="', 'a%3Db', 'a=b'],
    ['non-ASCII', '%E2%82%B9%20d%C3%A9j%C3%A0', '₹ déjà'],
  ])('encodes %s in a query value as data', async (_what, encoded, value) => {
    await WebConfig.getSearchSuggestion(value);
    expect(http.last().url).toBe(`${API}/getsearchdetails?width=750&key=${encoded}&pagenumber=1`);
    // Reads the value back as a URL parser would. Left raw, "&" would end the value, "#" would
    // start the fragment and "+" would be read as a space.
    expect(new URL(http.last().url).searchParams.get('key')).toBe(value);
  });

  it('writes an absent value as "null"', async () => {
    await WebConfig.getGuestCart(null);
    expect(http.last().url).toBe(`${API}/getcustomercart?width=480&id_guest=null`);
    // Undefined must give the same text as null, not "undefined" and not a missing key.
    await WebConfig.getCart(undefined);
    expect(http.last().url).toBe(`${API}/getcustomercart?width=480&id_customer=null`);
  });

  it('prints the three listing arguments on three lines and asks for page 0', async () => {
    await WebConfig.getAllProductsData('36', '7', '5');
    // The values are printed in call order: category, page, customer.
    expect(log.lines).toEqual(['36', '7', '5']);
    // The page argument '7' is printed but not sent; the address keeps page 0. The closing "&"
    // makes sure the number ends at 2000.
    expect(http.last().url).toContain('&page=0&number_of_products=2000&');
  });
});

describe('answer kinds', () => {
  it('converts mobile-API answers to JSON text', async () => {
    // Replacing the handler affects this test alone, since `beforeEach` creates a new `FakeHttp`.
    http.handler = () => ({ text: '<prestashop><a><![CDATA[1]]></a></prestashop>' });
    // Compared with a string because mobile-API reads resolve to JSON text, which the caller still
    // has to parse.
    await expect(WebConfig.getAboutUs()).resolves.toBe('{"prestashop":{"a":{"__cdata":"1"}}}');
  });

  it('hands back the contact answer as raw text', async () => {
    // This body is also well-formed XML, so a conversion would not fail but would return
    // `{"html":{"$t":"Thanks"}}`. Getting the exact text back shows that none took place.
    http.handler = () => ({ text: '<html>Thanks</html>', contentType: 'text/html; charset=utf-8' });
    await expect(WebConfig.contactUs('a@b.in', 'Hi')).resolves.toBe('<html>Thanks</html>');
  });

  it('decodes customer-module answers', async () => {
    http.handler = () => ({ text: '[{"id_product":"1"}]', contentType: 'application/json' });
    // Unlike the mobile-API reads, these resolve to decoded values, here an array, with nothing
    // left to parse.
    await expect(WebConfig.getNewProductsData('32', '5')).resolves.toEqual([{ id_product: '1' }]);
    await expect(WebConfig.getAdditionalInfo('1')).resolves.toEqual([{ id_product: '1' }]);
    await expect(WebConfig.getReview('1')).resolves.toEqual([{ id_product: '1' }]);
  });

  it('fails an HTML error page of the mobile API with the parse error', async () => {
    // The unclosed `br` makes the body invalid XML, and that causes the failure, not the status
    // 500.
    http.handler = () => ({ status: 500, text: '<html><body>Oops<br></body></html>' });
    await expect(WebConfig.getCart('5')).rejects.toThrow('parse error - invalid XML');
  });

  it('reads an XML error document whatever the status code', async () => {
    // The same status as in the test before, but well formed, so the caller receives the shop's
    // error document as a normal result. Callers therefore have to look into the answer to notice
    // an error.
    http.handler = () => ({ status: 500, text: '<prestashop><error/></prestashop>' });
    await expect(WebConfig.getCart('5')).resolves.toBe('{"prestashop":{"error":{}}}');
  });

  it('fails a customer-module answer that is not JSON', async () => {
    http.handler = () => ({ text: '<html/>', contentType: 'text/html' });
    // The error comes from `JSON.parse` and is passed on as it is, without the fixed message that
    // XML answers get.
    await expect(WebConfig.getCombo('5')).rejects.toThrow(SyntaxError);
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    http.handler = () => failure;
    // Checked by identity: the request is awaited before `toGData` runs, so its `catch` cannot
    // wrap a network error in the conversion message.
    await expect(WebConfig.getCategory()).rejects.toBe(failure);
  });
});

describe('tracking', () => {
  it('posts the account and "0000" + the order id as compact JSON, with no header', async () => {
    // Status 500 together with valid JSON shows that the body decides the outcome here too: the
    // call resolves.
    http.handler = () => ({
      status: 500,
      text: '{"status":"Failed"}',
      contentType: 'application/json',
    });
    await expect(WebConfig.getTrackOrder('123')).resolves.toEqual({ status: 'Failed' });
    // Compared as text, which pins the order of the members and the absence of spaces. The order
    // id '123' goes out as "0000123".
    expect(http.last().body).toBe('{"username":"zelvora","password":"pw","order_id":"0000123"}');
    // The tracking service is another host, so the shop's authorization must not go with the
    // request.
    expect(http.last().headers).toEqual({});
    // The answer is logged as a single line of JSON.
    expect(log.lines).toEqual(['{"status":"Failed"}']);
  });

  it('fails a tracking answer that is not JSON', async () => {
    http.handler = () => ({ text: 'Bad gateway', contentType: 'text/plain' });
    // The account was sent normally; the failure arises when the answer text is decoded.
    await expect(WebConfig.getTrackOrder('1')).rejects.toThrow(SyntaxError);
  });
});

describe('shopAuthorization', () => {
  it('is "Basic " and the Base64 of the key alone', () => {
    expect(shopAuthorization()).toBe(AUTH);
    // The key is replaced after the first call, so the header must be computed from the current
    // configuration and not cached.
    configureShopClient({ webServiceKey: 'ABC' });
    // "QUJD" is the Base64 of the three bytes of "ABC"; a ":" after the key would make it
    // "QUJDOg==".
    expect(shopAuthorization()).toBe('Basic QUJD');
  });

  it('encodes the key as UTF-8 bytes', () => {
    // `btoa` alone throws on "₹", which lies above U+00FF. As UTF-8 the two characters are 2 + 3 =
    // 5 bytes, which gives eight Base64 characters including one "=" of padding.
    configureShopClient({ webServiceKey: 'é₹' });
    expect(shopAuthorization()).toBe('Basic w6nigrk=');
  });

  it('builds a new header set for every request', () => {
    const first = shopHeaders();
    // A caller may change the set it received; with a shared object the change would show up in
    // the next request's headers.
    first.Authorization = 'changed';
    expect(shopHeaders().Authorization).toBe(AUTH);
  });
});
