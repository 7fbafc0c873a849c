import { oneOrMany, requiredText } from './readers';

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
