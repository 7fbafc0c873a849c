import { child, childIfPresent, decode, oneOrMany, requiredText, walk } from './readers';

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

export function addressFromElement(element: unknown): Address {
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

export function stateFromElement(element: unknown): States {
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
