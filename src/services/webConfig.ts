/*
 * Turns each shop operation, from addresses and login to orders and static pages, into one request
 * and hands back a promise of the answer. Lookups pass a path with name and value pairs to apiGet,
 * changes sent as a query go through apiChangeByGet, and forms are lists of field results posted
 * with apiPost or apiPostText. Those answers stay strings for the caller to read; only tracking
 * builds its own Network and parses JSON. The methods written here keep no state and do not use
 * `this`. The catalogue operations are spread in first, so a later member of the same name
 * replaces one of them.
 */
import { shopClientConfig, trackingAddress } from './client';
import * as catalogue from './catalogueRequests';
import { emptyElement, field } from './documents';
import { Network } from './network';
import { argText, type Arg } from './query';
import { apiChangeByGet, apiGet, apiPost, apiPostText } from './request';

export { apiAddress } from './request';

/**
 * Handed to field as its third argument by the login and customer posts; a call without it gets
 * field's own default. The value can differ within one body: in signUpURL the email takes 4 and
 * the other fields take 6.
 */
const INDENT_6 = 6;
const INDENT_4 = 4;

/** A customer's address as the address form sends it. */
interface AddressFields {
  alias: Arg;
  customerId: Arg;
  firstName: Arg;
  lastName: Arg;
  company: Arg;
  address1: Arg;
  address2: Arg;
  city: Arg;
  postCode: Arg;
  stateId: Arg;
  phone: Arg;
}

/** The shop-service client: one operation per request, no instances. */
export const WebConfig = {
  // ---- Catalogue, product and cart ----
  ...catalogue,

  // ---- Checkout, account, orders, pages ----

  getStates(customerId: Arg): Promise<string> {
    return apiGet('/getaddressform', [['id_customer', customerId]]);
  },

  getAddress(customerId: Arg): Promise<string> {
    return apiGet('/getcustomeraddress', [['id_customer', customerId]]);
  },

  // The arguments start with the address, but the query starts with the cart: deleteAddress(5, 7,
  // 9) sends id_cart 7, id_address 5 and id_customer 9. All three share the type Arg, so the
  // compiler does not catch a swapped pair.
  deleteAddress(addressId: Arg, cartId: Arg, customerId: Arg): Promise<string> {
    return apiChangeByGet('/deleteaddress', [
      ['id_cart', cartId],
      ['id_address', addressId],
      ['id_customer', customerId],
    ]);
  },

  /** Sets both the invoice and the delivery address of the cart. */
  updateCartAddress(cartId: Arg, invoiceAddressId: Arg, addressId: Arg): Promise<string> {
    // The invoice address comes before the other one in the arguments, so (7, 3, 5) sends id_cart
    // 7, id_address_invoice 3 and id_address 5.
    return apiChangeByGet('/updatecartaddress', [
      ['id_cart', cartId],
      ['id_address_invoice', invoiceAddressId],
      ['id_address', addressId],
    ]);
  },

  // Uses the same path as updateCartAddress but leaves id_address_invoice out of the query, so the
  // request names no invoice address at all.
  updateDeliveryAddress(cartId: Arg, addressId: Arg): Promise<string> {
    return apiChangeByGet('/updatecartaddress', [
      ['id_cart', cartId],
      ['id_address', addressId],
    ]);
  },

  getCarriers(cartId: Arg): Promise<string> {
    return apiGet('/getcarriers', [['id_cart', cartId]]);
  },

  // The cart is the first argument here although id_customer precedes it in the query. The width
  // is fixed at 480, as in getOrderInfoData, while getNotifications asks for 750.
  getReviewCart(cartId: Arg, customerId: Arg): Promise<string> {
    return apiGet('/getcartdetails', [
      ['width', '480'],
      ['id_customer', customerId],
      ['id_cart', cartId],
    ]);
  },

  forgotPassword(email: Arg): Promise<string> {
    return apiChangeByGet('/forgotpassword', [['email', email]]);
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

  // Same path as loginWithoutCart, with id_cart added as the last field. A caller that has no cart
  // should take the other method, since this one puts the field in the body whatever cartId holds.
  loginWithCart(email: Arg, password: Arg, cartId: Arg): Promise<string> {
    return apiPost('/login', 'login', [
      field('email', email, INDENT_6),
      field('password', password, INDENT_6),
      field('id_cart', cartId, INDENT_6),
    ]);
  },

  // The names come first in the arguments while the email leads the body. makeSocialLoginWithCart
  // posts the same three fields in the same order, followed by id_cart.
  makeSocialLogin(firstName: Arg, lastName: Arg, email: Arg): Promise<string> {
    return apiPost('/loginthroughsocialsite', 'loginthroughsocialsite', [
      field('email', email),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
    ]);
  },

  makeSocialLoginWithCart({
    firstName,
    lastName,
    email,
    cartId,
  }: {
    firstName: Arg;
    lastName: Arg;
    email: Arg;
    cartId: Arg;
  }): Promise<string> {
    return apiPost('/loginthroughsocialsite', 'loginthroughsocialsite', [
      field('email', email),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
      field('id_cart', cartId, INDENT_6),
    ]);
  },

  // Shares its path with saveCustomer and differs by sending no id_customer, so the presence of
  // that field is what tells the two requests apart.
  signUpURL({
    firstName,
    lastName,
    email,
    password,
  }: {
    firstName: Arg;
    lastName: Arg;
    email: Arg;
    password: Arg;
  }): Promise<string> {
    return apiPost('/savecustomer', 'savecustomer', [
      field('email', email, INDENT_4),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
      field('passwd', password, INDENT_6),
    ]);
  },

  // Takes one object because five neighbouring values of type Arg would be easy to mix up by
  // position. Every field is put in the body on each call, the password included, so the caller
  // has to supply them all.
  saveCustomer({
    customerId,
    firstName,
    lastName,
    email,
    password,
  }: {
    customerId: Arg;
    firstName: Arg;
    lastName: Arg;
    email: Arg;
    password: Arg;
  }): Promise<string> {
    return apiPost('/savecustomer', 'savecustomer', [
      field('id_customer', customerId),
      field('firstname', firstName, INDENT_6),
      field('lastname', lastName, INDENT_6),
      field('email', email, INDENT_6),
      field('passwd', password, INDENT_6),
    ]);
  },

  // The operation is fixed to "add", so this method cannot be used to take a voucher off a cart.
  applyVoucher(customerId: Arg, cartId: Arg, voucherCode: Arg): Promise<string> {
    return apiPost('/managevoucher', 'managevoucher', [
      field('id_customer', customerId),
      field('id_cart', cartId),
      field('operation', 'add'),
      field('code', voucherCode),
    ]);
  },

  updateCarrier({
    cartId,
    deliveryAddressId,
    invoiceAddressId,
    carrierId,
  }: {
    cartId: Arg;
    deliveryAddressId: Arg;
    invoiceAddressId: Arg;
    carrierId: Arg;
  }): Promise<string> {
    return apiPost('/updatecartcarrier', 'updatecartcarrier', [
      field('id_cart', cartId),
      field('id_address_delivery', deliveryAddressId),
      field('id_address_invoice', invoiceAddressId),
      field('id_carrier', carrierId),
    ]);
  },

  // The country is not a parameter: id_country is 110 on every call, so stateId has to be a state
  // that goes with it. An empty vat_number is sent as well, and the body has its own field order,
  // unrelated to that of AddressFields.
  saveAddress({
    alias,
    customerId,
    firstName,
    lastName,
    company,
    address1,
    address2,
    city,
    postCode,
    stateId,
    phone,
  }: AddressFields): Promise<string> {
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

  // The order's current_state is fixed at 12 and cannot be chosen by the caller. paymentModule is
  // sent as module and paymentName as payment, two separate fields that must not be exchanged.
  createOrder({
    paymentModule,
    paymentName,
    customerId,
    cartId,
    totalPaid,
  }: {
    paymentModule: Arg;
    paymentName: Arg;
    customerId: Arg;
    cartId: Arg;
    totalPaid: Arg;
  }): Promise<string> {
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
    // Four zeros are put in front of the id whatever its length, which is a prefix and not padding
    // to a width: 57 becomes "000057" and 1234 becomes "00001234".
    const body = JSON.stringify({
      username: trackingAccountName,
      password: trackingPassword,
      order_id: `0000${argText(orderId)}`,
    });
    const answer = await new Network(trackingAddress()).getPostHeadersData({}, body);
    // Logged before parsing, so an answer that is not JSON still shows up in the debug log.
    // JSON.parse then throws and the returned promise rejects; a parsed value is typed unknown, so
    // the caller must check its shape.
    log.debug(answer);
    return JSON.parse(answer) as unknown;
  },
};
