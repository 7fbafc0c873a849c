import { cdata, child, childIfPresent, decode, elementList, optionalText, walk } from './readers';

export interface Order {
  orderID: string;
  dateAdded: string;
  status: string;
  payment: string;
  totalPaid: string;
  /** The cart it was made from; "" where the shop's answer does not say. */
  cartId: string;
}

export interface OrderItem {
  productQuantity: string;
  productName: string;
  totalPriceInclusive: string;
  imageLink: string;
}

export interface Totals {
  label: string;
  value: string;
}

/** One address of an order, as its details page shows it. */
export interface OrderAddress {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  phone: string;
}

/**
 * The elements of a member that occurs once or several times: a list when the converter made
 * one, else the one element. Fails when the member is missing.
 */
function elementsOf(node: unknown, what: string): unknown[] {
  if (node === undefined || node === null) throw new Error(`the answer lacks ${what}`);
  return elementList(node);
}

// A member an element lacks reads as "", so that one incomplete order or row does not cost the
// customer the whole list.

function orderFromElement(element: unknown): Order {
  return {
    orderID: optionalText(element, 'id'),
    dateAdded: optionalText(element, 'date_add'),
    status: optionalText(element, 'current_state_name'),
    payment: optionalText(element, 'payment'),
    totalPaid: optionalText(element, 'total_paid'),
    cartId: optionalText(element, 'id_cart'),
  };
}

export function ordersFromNode(node: unknown): Order[] {
  return elementsOf(node, 'orders').map(orderFromElement);
}

function orderItemFromElement(element: unknown): OrderItem {
  return {
    productQuantity: optionalText(element, 'product_quantity'),
    productName: optionalText(element, 'product_name'),
    totalPriceInclusive: optionalText(element, 'total_price_tax_incl'),
    imageLink: optionalText(element, 'image_link'),
  };
}

export function orderItemsFromNode(node: unknown): OrderItem[] {
  return elementsOf(node, 'order rows').map(orderItemFromElement);
}

function totalsFromElement(element: unknown): Totals {
  return { label: optionalText(element, 'label'), value: optionalText(element, 'value') };
}

export function totalsFromNode(node: unknown): Totals[] {
  return elementsOf(node, 'subtotals').map(totalsFromElement);
}

// ---- the order lists ----

/** The state names of finished orders; the comparison is exact, letter case included. */
const COMPLETE_STATES: readonly string[] = ['Canceled', 'Delivered', 'Payment Failed'];

export type OrderTab = 'Ongoing' | 'Complete';

/** The tab an order belongs to by its state's name; an order without one is still under way. */
export function tabOfOrder(order: Order): OrderTab {
  return COMPLETE_STATES.includes(order.status) ? 'Complete' : 'Ongoing';
}

/** The orders of one tab, in the answer's order. */
export function ordersOfTab(orders: readonly Order[], tab: OrderTab): Order[] {
  return orders.filter((order) => tabOfOrder(order) === tab);
}

export type OrderListAnswer =
  | { status: 'listed'; orders: Order[] }
  /** The shop said the customer has no orders (a status other than "1"). */
  | { status: 'none' };

/**
 * The customer's orders from the converted answer of `getOrder`. An answer that carries a
 * status other than "1" has no orders to show; otherwise `orders` → `order` must be there.
 * Fails on an answer that cannot be read.
 */
export function readOrderList(answerText: string): OrderListAnswer {
  const prestashop = child(decode(answerText), 'prestashop');
  const status = childIfPresent(childIfPresent(prestashop, 'response'), 'status');
  if (status !== undefined && (cdata(status) ?? '') !== '1') return { status: 'none' };
  return { status: 'listed', orders: ordersFromNode(walk(prestashop, 'orders', 'order')) };
}

// ---- one order's details ----

function addressFromElement(element: unknown): OrderAddress {
  return {
    firstName: optionalText(element, 'firstname'),
    lastName: optionalText(element, 'lastname'),
    address1: optionalText(element, 'address1'),
    address2: optionalText(element, 'address2'),
    city: optionalText(element, 'city'),
    postcode: optionalText(element, 'postcode'),
    phone: optionalText(element, 'phone'),
  };
}

/** A part of the details that could not be read is a failure of its own. */
export type Readable<T> = { ok: true; value: T } | { ok: false };

function readable<T>(read: () => T): Readable<T> {
  try {
    return { ok: true, value: read() };
  } catch {
    return { ok: false };
  }
}

export interface OrderDetails {
  deliveryAddress: OrderAddress;
  invoiceAddress: OrderAddress;
  items: Readable<OrderItem[]>;
  totals: Readable<Totals[]>;
}

/**
 * One order from the converted answer of `getOrderInfoData`: both addresses (a missing member
 * reads as ""), the rows and the totals, each list readable or not on its own. Fails only when
 * the answer is not a shop answer at all.
 */
export function readOrderDetails(answerText: string): OrderDetails {
  const order = childIfPresent(child(decode(answerText), 'prestashop'), 'order');
  const associations = childIfPresent(order, 'associations');
  return {
    deliveryAddress: addressFromElement(childIfPresent(associations, 'delivery_address')),
    invoiceAddress: addressFromElement(childIfPresent(associations, 'invoice_address')),
    items: readable(() => orderItemsFromNode(walk(associations, 'order_rows', 'order_row'))),
    totals: readable(() => totalsFromNode(walk(order, 'subtotals', 'subtotal'))),
  };
}
