import {
  cdata,
  child,
  childIfPresent,
  decode,
  hasMember,
  isElement,
  oneOrMany,
  requiredText,
  walk,
} from './readers';

// The customer's addresses and the address form's country and states.

export interface Address {
  addressID: string;
  country: string;
  state: string;
  alias: string;
  lastName: string;
  firstName: string;
  address1: string;
  address2: string;
  postCode: string;
  city: string;
}

export interface States {
  zoneID: string;
  zoneName: string;
}

export interface Country {
  countryID: string;
  countryName: string;
}

/** The address form's one country. */
export const INDIA: Readonly<Country> = { countryID: '110', countryName: 'India' };

function addressFromElement(element: unknown): Address {
  return {
    addressID: requiredText(element, 'id'),
    country: requiredText(element, 'country'),
    state: requiredText(element, 'state'),
    alias: requiredText(element, 'alias'),
    lastName: requiredText(element, 'lastname'),
    firstName: requiredText(element, 'firstname'),
    address1: requiredText(element, 'address1'),
    address2: requiredText(element, 'address2'),
    postCode: requiredText(element, 'postcode'),
    city: requiredText(element, 'city'),
  };
}

export function addressesFromNode(node: unknown): Address[] {
  return oneOrMany(node, 'id').map(addressFromElement);
}

function stateFromElement(element: unknown): States {
  return { zoneID: requiredText(element, 'id_state'), zoneName: requiredText(element, 'name') };
}

export function statesFromNode(node: unknown): States[] {
  return oneOrMany(node, 'id_state').map(stateFromElement);
}

/**
 * The customer's addresses from the answer of `getAddress`: `addresses` → `address`, a list,
 * one address, or nothing at all for a customer without addresses (the shop then sends an
 * empty `addresses`). Fails when the answer has no `addresses`.
 */
export function customerAddressesFromAnswer(answer: string): Address[] {
  const addresses = walk(decode(answer), 'prestashop', 'addresses');
  const address = childIfPresent(addresses, 'address');
  if (Array.isArray(address)) return address.map(addressFromElement);
  if (address !== undefined && JSON.stringify(address).includes('id')) {
    return [addressFromElement(address)];
  }
  return [];
}

/** The states of the address form's country from the answer of `getStates`, in answer order. */
export function statesFromAnswer(answer: string): States[] {
  return statesFromNode(
    walk(decode(answer), 'prestashop', 'countries', 'country', 'states', 'state'),
  );
}

/** What the checkout's address step draws of an address. */
export interface AddressLines {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  postCode: string;
}

export const NO_ADDRESS_LINES: Readonly<AddressLines> = {
  firstName: '',
  lastName: '',
  address1: '',
  address2: '',
  city: '',
  postCode: '',
};

interface IdentifiedLines {
  id: string;
  lines: AddressLines;
}

/** The addresses as the checkout's address step reads them. */
export type CheckoutAddresses =
  | { kind: 'none' }
  | { kind: 'one'; address: IdentifiedLines }
  | { kind: 'list'; addresses: IdentifiedLines[] };

function identifiedLines(element: unknown): IdentifiedLines {
  return {
    id: requiredText(element, 'id'),
    lines: {
      firstName: requiredText(element, 'firstname'),
      lastName: requiredText(element, 'lastname'),
      address1: requiredText(element, 'address1'),
      address2: requiredText(element, 'address2'),
      city: requiredText(element, 'city'),
      postCode: requiredText(element, 'postcode'),
    },
  };
}

/**
 * The answer of `getAddress` as the checkout reads it: an empty `addresses` means none; else
 * its `address` is a list, or the one address of a customer who has only one.
 */
export function checkoutAddressesFromAnswer(answer: string): CheckoutAddresses {
  const addresses = walk(decode(answer), 'prestashop', 'addresses');
  if (JSON.stringify(addresses) === '{}') return { kind: 'none' };
  const address = child(addresses, 'address');
  if (Array.isArray(address)) return { kind: 'list', addresses: address.map(identifiedLines) };
  return { kind: 'one', address: identifiedLines(address) };
}

/**
 * The shipping and billing lines for the step's two ids. In a list the address whose id is
 * the delivery id gives the shipping lines and the one whose id is the invoice id the billing
 * lines (a later address with the same id wins); an id no address carries gives empty lines.
 * A customer's only address gives both, whatever the ids.
 */
export function checkoutAddressLines(
  addresses: CheckoutAddresses,
  deliveryId: string,
  invoiceId: string | undefined,
): { shipping: AddressLines; billing: AddressLines } {
  if (addresses.kind === 'none') return { shipping: NO_ADDRESS_LINES, billing: NO_ADDRESS_LINES };
  if (addresses.kind === 'one') {
    return { shipping: addresses.address.lines, billing: addresses.address.lines };
  }
  let shipping = NO_ADDRESS_LINES;
  let billing = NO_ADDRESS_LINES;
  for (const address of addresses.addresses) {
    if (address.id === deliveryId) shipping = address.lines;
    if (address.id === invoiceId) billing = address.lines;
  }
  return { shipping, billing };
}

// ---- the customer's own details and the account pages' answers ----

/** The customer's details as the shop holds them (the information form). */
export interface CustomerDetails {
  firstName: string;
  lastName: string;
  emailAddress: string;
}

/**
 * `prestashop` → `customer_details` of the customer form's answer; fails without it or
 * without one of its three members, so that a broken answer never blanks the form.
 */
export function customerDetailsFromAnswer(answerText: string): CustomerDetails {
  const details = walk(decode(answerText), 'prestashop', 'customer_details');
  if (!isElement(details)) throw new Error('the answer holds no customer details');
  return {
    firstName: requiredText(details, 'firstname'),
    lastName: requiredText(details, 'lastname'),
    emailAddress: requiredText(details, 'email'),
  };
}

/**
 * The shop's message of the vouchers and returns answers (`prestashop` → `response` →
 * `message`), whatever their status; undefined when the answer carries no message text. An
 * answer without `prestashop` is none of the shop's answers and fails.
 */
export function accountPageMessage(answerText: string): string | undefined {
  const prestashop = childIfPresent(decode(answerText), 'prestashop');
  if (prestashop === undefined) throw new Error('the answer lacks "prestashop"');
  const response = childIfPresent(prestashop, 'response');
  const message = cdata(childIfPresent(response, 'message'));
  return message === '' ? undefined : message;
}

/** Whether some element below the node has a member of that name (texts are not searched). */
function holdsMember(node: unknown, key: string): boolean {
  if (Array.isArray(node)) return node.some((item) => holdsMember(item, key));
  if (!isElement(node)) return false;
  return hasMember(node, key) || Object.values(node).some((value) => holdsMember(value, key));
}

/**
 * Whether the notifications answer holds a notification: some element under `prestashop` →
 * `notifications` has a "title". A text that merely mentions "title" does not count.
 */
export function hasNotifications(answerText: string): boolean {
  const prestashop = childIfPresent(decode(answerText), 'prestashop');
  if (prestashop === undefined) throw new Error('the answer lacks "prestashop"');
  return holdsMember(childIfPresent(prestashop, 'notifications'), 'title');
}
