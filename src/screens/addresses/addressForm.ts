import type { Address, States } from '../../records';

/** The text fields of the address form, in the order they are drawn. */
export const ADDRESS_FIELDS = [
  'alias',
  'firstName',
  'lastName',
  'company',
  'gstNumber',
  'address',
  'addressComplement',
  'city',
  'postCode',
  'phoneNumber',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];

/**
 * What the customer entered, field by field: absent until the field was first typed in (or,
 * for the names, until the stored names were put in); an emptied field holds "".
 */
export type AddressValues = Partial<Record<AddressField, string>>;

/** The fields that must have been entered, in the order they are checked, with their notice. */
const REQUIRED: ReadonlyArray<readonly [AddressField, string]> = [
  ['alias', 'Alias is required'],
  ['firstName', 'First Name is required'],
  ['lastName', 'Last Name is required'],
  ['address', 'Address is required'],
  ['city', 'City is required'],
  ['postCode', 'Post code is required'],
  ['phoneNumber', 'Phone Number is required'],
];

/** The notice of the first required field never entered, or undefined when the form may go. */
export function missingFieldNotice(values: AddressValues): string | undefined {
  return REQUIRED.find(([field]) => values[field] === undefined)?.[1];
}

/** The state list's first value, before the customer picks one. */
export const FIRST_STATE_NAME = 'Andaman and Nicobar Islands';

/**
 * The id of the state the list shows: the picked one, or else the entry named like the shown
 * name (the first shown state, before any pick); undefined when the list shows none.
 */
export function shownStateId(
  states: readonly States[],
  stateName: string,
  pickedId: string | undefined,
): string | undefined {
  return pickedId ?? states.find((state) => state.zoneName === stateName)?.zoneID;
}

/**
 * Whether the book already holds the address the form would save: every typed line the same,
 * blanks around it aside (the shop keeps a value without them). An alias left empty is one the
 * shop names itself, so it is not compared.
 */
export function isSameAddress(values: AddressValues, address: Address): boolean {
  const same = (typed: string | undefined, held: string) => (typed ?? '').trim() === held.trim();
  const alias = (values.alias ?? '').trim();
  return (
    (alias === '' || alias === address.alias.trim()) &&
    same(values.firstName, address.firstName) &&
    same(values.lastName, address.lastName) &&
    same(values.address, address.address1) &&
    same(values.addressComplement, address.address2) &&
    same(values.city, address.city) &&
    same(values.postCode, address.postCode)
  );
}
