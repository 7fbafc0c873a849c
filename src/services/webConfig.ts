import { apiBase, moduleBase, shopClientConfig, trackingAddress } from './client';
import { emptyElement, field, writeDocument, type DocumentField } from './documents';
import { shopHeaders } from './headers';
import { Network, readKey, shareWhileInFlight } from './network';
import { argText, query, type Arg } from './query';
import { myTransformer } from './transformer';

type Pairs = ReadonlyArray<readonly [string, Arg]>;

export function apiAddress(path: string, pairs: Pairs = []): string {
  return pairs.length === 0 ? `${apiBase()}${path}` : `${apiBase()}${path}?${query(pairs)}`;
}

export function moduleAddress(pairs: Pairs): string {
  return `${moduleBase()}${query(pairs)}`;
}

/**
 * A mobile-API read: GET with the header set, the XML answer converted to JSON text. Readers
 * asking for the same address at once share the request and the one conversion.
 */
function apiGet(path: string, pairs: Pairs = []): Promise<string> {
  const address = apiAddress(path, pairs);
  const headers = shopHeaders();
  return shareWhileInFlight(`converted ${readKey(address, headers)}`, async () =>
    myTransformer.toGData(await new Network(address).getHeadersData(headers)),
  );
}

function apiPostText(
  path: string,
  operation: string,
  fields: readonly DocumentField[],
  pairs: Pairs = [],
  defaultNamespace = false,
): Promise<string> {
  const body = writeDocument(operation, fields, { defaultNamespace });
  return new Network(apiAddress(path, pairs)).getPostHeadersData(shopHeaders(), body);
}

/** A mobile-API write: POST of a document with the header set, the answer converted. */
async function apiPost(
  path: string,
  operation: string,
  fields: readonly DocumentField[],
  pairs: Pairs = [],
  defaultNamespace = false,
): Promise<string> {
  return myTransformer.toGData(await apiPostText(path, operation, fields, pairs, defaultNamespace));
}

/** A customer-module listing fetched as text with the header set, then decoded. */
async function moduleGetDecoded(pairs: Pairs): Promise<unknown> {
  const answer = await new Network(moduleAddress(pairs)).getHeadersData(shopHeaders());
  return JSON.parse(answer) as unknown;
}

const INDENT_6 = 6;
const INDENT_4 = 4;

/** The shop-service client: one operation per request, no instances. */
export const WebConfig = {
  // ---- Catalogue, product and cart ----

  getCategory(): Promise<string> {
    return apiGet('/getcategorypage', [
      ['width', '480'],
      ['id_category', ''],
      ['key', 'new'],
    ]);
  },

  homePageUrl(): Promise<string> {
    return apiGet('/gethomepage', [['width', '0']]);
  },

  getProductInfoData(productId: Arg): Promise<string> {
    return apiGet('/getproductpage', [
      ['width', '0'],
      ['id_product', productId],
    ]);
  },

  getSearchSuggestion(searchKey: Arg): Promise<string> {
    return apiGet('/getsearchdetails', [
      ['width', '750'],
      ['key', searchKey],
      ['pagenumber', '1'],
    ]);
  },

  getCart(customerId: Arg): Promise<string> {
    return apiGet('/getcustomercart', [
      ['width', '480'],
      ['id_customer', customerId],
    ]);
  },

  getGuestCart(guestId: Arg): Promise<string> {
    return apiGet('/getcustomercart', [
      ['width', '480'],
      ['id_guest', guestId],
    ]);
  },

  getCustomerCart(customerId: Arg): Promise<string> {
    return apiGet('/getcustomercart', [
      ['width', '750'],
      ['id_customer', customerId],
    ]);
  },

  /** Lowers that combination in that cart by one. */
  addProductToCart(
    cartId: Arg,
    customerId: Arg,
    productId: Arg,
    productAttributeId: Arg,
  ): Promise<string> {
    return apiPost('/addproducttocart', 'addproducttocart', [
      field('id_cart', cartId),
      field('id_customer', customerId),
      field('id_guest', '0'),
      field('id_currency', '1'),
      field('id_product', productId),
      field('quantity', '1'),
      field('id_product_attribute', productAttributeId),
      field('operator', 'down'),
      emptyElement('id_customization'),
      field('id_address_delivery', '0'),
    ]);
  },

  deleteProductToCart(
    cartId: Arg,
    customerId: Arg,
    productId: Arg,
    productAttributeId: Arg,
  ): Promise<string> {
    return apiPost(
      '/deletecartproduct',
      'deletecartproduct',
      [
        emptyElement('id_customization'),
        field('id_product', productId),
        field('id_product_attribute', productAttributeId),
        field('id_cart', cartId),
        field('id_address_delivery', '0'),
      ],
      [
        ['id_customer', customerId],
        ['width', '480'],
      ],
    );
  },

  getNewProductsData(categoryId: Arg, customerId: Arg): Promise<unknown> {
    return moduleGetDecoded([
      ['product_listing', '1'],
      ['category_id', categoryId],
      ['page', '1'],
      ['number_of_products', '5'],
      ['customer_id', customerId],
    ]);
  },

  getCombo(customerId: Arg): Promise<unknown> {
    return moduleGetDecoded([
      ['product_listing', '1'],
      ['category_id', '40'],
      ['page', '0'],
      ['number_of_products', '10'],
      ['customer_id', customerId],
    ]);
  },

  /** Takes a page but always asks for page "0" with up to 2000 products. */
  getAllProductsData(categoryId: Arg, page: Arg, customerId: Arg): Promise<unknown> {
    const { log } = shopClientConfig();
    log.debug(argText(categoryId));
    log.debug(argText(page));
    log.debug(argText(customerId));
    return moduleGetDecoded([
      ['product_listing', '1'],
      ['category_id', categoryId],
      ['page', '0'],
      ['number_of_products', '2000'],
      ['customer_id', customerId],
    ]);
  },

  /** Goes without any header of the app's. */
  getAdditionalInfo(productId: Arg): Promise<unknown> {
    return new Network(
      moduleAddress([
        ['get_product_detail', '1'],
        ['id_product', productId],
      ]),
    ).getOnlyData();
  },

  getReview(productId: Arg): Promise<unknown> {
    return new Network(
      moduleAddress([
        ['get_review', '1'],
        ['id_product', productId],
      ]),
    ).getOnlyPostData(shopHeaders());
  },

  getZipCodeStatus(zipCode: Arg, productId: Arg): Promise<unknown> {
    return new Network(
      moduleAddress([
        ['shipping', '1'],
        ['zipcode', zipCode],
        ['prod_id', productId],
      ]),
    ).getOnlyData({ header: shopHeaders() });
  },

  // ---- Checkout, account, orders, pages ----

  getStates(customerId: Arg): Promise<string> {
    return apiGet('/getaddressform', [['id_customer', customerId]]);
  },

  getAddress(customerId: Arg): Promise<string> {
    return apiGet('/getcustomeraddress', [['id_customer', customerId]]);
  },

  deleteAddress(addressId: Arg, cartId: Arg, customerId: Arg): Promise<string> {
    return apiGet('/deleteaddress', [
      ['id_cart', cartId],
      ['id_address', addressId],
      ['id_customer', customerId],
    ]);
  },

  /** Sets both the invoice and the delivery address of the cart. */
  updateCartAddress(cartId: Arg, invoiceAddressId: Arg, addressId: Arg): Promise<string> {
    return apiGet('/updatecartaddress', [
      ['id_cart', cartId],
      ['id_address_invoice', invoiceAddressId],
      ['id_address', addressId],
    ]);
  },

  updateDeliveryAddress(cartId: Arg, addressId: Arg): Promise<string> {
    return apiGet('/updatecartaddress', [
      ['id_cart', cartId],
      ['id_address', addressId],
    ]);
  },

  getCarriers(cartId: Arg): Promise<string> {
    return apiGet('/getcarriers', [['id_cart', cartId]]);
  },

  getReviewCart(cartId: Arg, customerId: Arg): Promise<string> {
    return apiGet('/getcartdetails', [
      ['width', '480'],
      ['id_customer', customerId],
      ['id_cart', cartId],
    ]);
  },

  forgotPassword(email: Arg): Promise<string> {
    return apiGet('/forgotpassword', [['email', email]]);
  },

  getCustomerInfo(customerId: Arg): Promise<string> {
    return apiGet('/getcustomerform', [['id_customer', customerId]]);
  },

  getOrder(customerId: Arg): Promise<string> {
    return apiGet('/getcustomerorder', [['id_customer', customerId]]);
  },

  getOrderInfoData(orderId: Arg): Promise<string> {
    return apiGet('/getorder', [
      ['width', '480'],
      ['id_order', orderId],
    ]);
  },

  getOrderReturns(customerId: Arg): Promise<string> {
    return apiGet('/getordersreturn', [['id_customer', customerId]]);
  },

  getVouchers(customerId: Arg): Promise<string> {
    return apiGet('/getallvouchers', [['id_customer', customerId]]);
  },

  getNotifications(): Promise<string> {
    return apiGet('/getsentnotification', [['width', '750']]);
  },

  getAboutUs(): Promise<string> {
    return apiGet('/getaboutuspage');
  },

  getCustomerService(): Promise<string> {
    return apiGet('/getcustomerservicepage');
  },

  /** The privacy-policy page, shown as the return and cancellation policy. */
  getReturnPolicy(): Promise<string> {
    return apiGet('/getprivacypolicypage');
  },

  getTermsCondition(): Promise<string> {
    return apiGet('/gettermsandcondition');
  },

  loginWithoutCart(email: Arg, password: Arg): Promise<string> {
    return apiPost('/login', 'login', [
      field('email', email, INDENT_6),
      field('password', password, INDENT_6),
    ]);
  },

  loginWithCart(email: Arg, password: Arg, cartId: Arg): Promise<string> {
    return apiPost('/login', 'login', [
      field('email', email, INDENT_6),
      field('password', password, INDENT_6),
      field('id_cart', cartId, INDENT_6),
    ]);
  },

  makeSocialLogin(firstName: Arg, lastName: Arg, email: Arg): Promise<string> {
    return apiPost('/loginthroughsocialsite', 'loginthroughsocialsite', [
      field('email', email),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
    ]);
  },

  makeSocialLoginWithCart(firstName: Arg, lastName: Arg, email: Arg, cartId: Arg): Promise<string> {
    return apiPost('/loginthroughsocialsite', 'loginthroughsocialsite', [
      field('email', email),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
      field('id_cart', cartId, INDENT_6),
    ]);
  },

  signUpURL(firstName: Arg, lastName: Arg, email: Arg, password: Arg): Promise<string> {
    return apiPost('/savecustomer', 'savecustomer', [
      field('email', email, INDENT_4),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
      field('passwd', password, INDENT_6),
    ]);
  },

  saveCustomer(
    customerId: Arg,
    firstName: Arg,
    lastName: Arg,
    email: Arg,
    password: Arg,
  ): Promise<string> {
    return apiPost('/savecustomer', 'savecustomer', [
      field('id_customer', customerId),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
      field('email', email, INDENT_6),
      field('passwd', password, INDENT_6),
    ]);
  },

  applyVoucher(customerId: Arg, cartId: Arg, voucherCode: Arg): Promise<string> {
    return apiPost('/managevoucher', 'managevoucher', [
      field('id_customer', customerId),
      field('id_cart', cartId),
      field('operation', 'add'),
      field('code', voucherCode),
    ]);
  },

  updateCarrier(
    cartId: Arg,
    deliveryAddressId: Arg,
    invoiceAddressId: Arg,
    carrierId: Arg,
  ): Promise<string> {
    return apiPost('/updatecartcarrier', 'updatecartcarrier', [
      field('id_cart', cartId),
      field('id_address_delivery', deliveryAddressId),
      field('id_address_invoice', invoiceAddressId),
      field('id_carrier', carrierId),
    ]);
  },

  saveAddress(
    alias: Arg,
    customerId: Arg,
    firstName: Arg,
    lastName: Arg,
    company: Arg,
    address1: Arg,
    address2: Arg,
    city: Arg,
    postCode: Arg,
    stateId: Arg,
    phone: Arg,
  ): Promise<string> {
    return apiPost(
      '/saveaddress',
      'saveaddress',
      [
        field('id_customer', customerId),
        field('firstname', firstName),
        field('address2', address2),
        field('city', city),
        emptyElement('vat_number'),
        field('address1', address1),
        field('postcode', postCode),
        field('lastname', lastName),
        field('id_country', '110'),
        field('phone', phone),
        field('alias', alias),
        field('company', company),
        field('id_state', stateId),
      ],
      [],
      true,
    );
  },

  createOrder(
    paymentModule: Arg,
    paymentName: Arg,
    customerId: Arg,
    cartId: Arg,
    totalPaid: Arg,
  ): Promise<string> {
    return apiPost('/createorder', 'createorder', [
      field('module', paymentModule),
      field('payment', paymentName),
      field('total_paid', totalPaid),
      field('id_customer', customerId),
      field('id_cart', cartId),
      field('current_state', '12'),
    ]);
  },

  /** Completes with the answer text as it arrives, unconverted. */
  contactUs(email: Arg, message: Arg): Promise<string> {
    return apiPostText('/submitcontactus', 'submitcontactus', [
      field('id_subject', '2'),
      field('email', email),
      field('message', message),
    ]);
  },

  // ---- Shipment tracking ----

  /** Goes to the tracking service without any header of the app's; read whatever its status. */
  async getTrackOrder(orderId: Arg): Promise<unknown> {
    const { trackingAccountName, trackingPassword, log } = shopClientConfig();
    const body = JSON.stringify({
      username: trackingAccountName,
      password: trackingPassword,
      order_id: `0000${argText(orderId)}`,
    });
    const answer = await new Network(trackingAddress()).getPostHeadersData({}, body);
    log.debug(answer);
    return JSON.parse(answer) as unknown;
  },
};

export type WebConfigOperation = keyof typeof WebConfig;

export { shopAuthorization, shopHeaders } from './headers';
export { Network } from './network';
export { myTransformer } from './transformer';
