import type { KeyValueStore, StoredKey } from '../../platform/storage';
import type { SignInKeys } from '../../records';

// The forms test only whether a field was ever typed into: a field typed in and emptied again
// holds "" and passes, and that empty text is sent.

export function checkLoginFields(email: string | undefined, password: string | undefined) {
  if (email === undefined) return 'Please Enter Valid Email Address';
  if (password === undefined) return 'Please Enter Valid Password';
  return undefined;
}

export interface SignUpFields {
  firstName?: string | undefined;
  lastName?: string | undefined;
  email?: string | undefined;
  password?: string | undefined;
}

export function checkSignUpFields(fields: SignUpFields) {
  if (fields.firstName === undefined) return 'Please Enter First Name';
  if (fields.lastName === undefined) return 'Please Enter Last Name';
  if (fields.email === undefined) return 'Please Enter Email Address';
  if (fields.password === undefined) return 'Please Enter Password';
  return undefined;
}

export function checkForgotPasswordFields(email: string | undefined) {
  return email === undefined ? 'Please Enter Valid Email Address' : undefined;
}

/**
 * A Google display name cut at each single blank: the first piece is the first name, the
 * second the last name, the rest is dropped ("Asha  Rao", two blanks, has an empty last
 * name). One word gives an empty last name; no name at all takes the e-mail's local part.
 */
export function splitDisplayName(
  displayName: string | null | undefined,
  email: string,
): { firstName: string; lastName: string } {
  if (displayName === null || displayName === undefined || displayName.trim() === '') {
    const at = email.indexOf('@');
    return { firstName: at >= 0 ? email.slice(0, at) : email, lastName: '' };
  }
  const pieces = displayName.split(' ');
  return { firstName: pieces[0] ?? '', lastName: pieces[1] ?? '' };
}

export type SignInSource = 'normal' | 'google';

/**
 * Writes the sign-in keys in the order the shop's app always has: an e-mail sign-in writes
 * "from" before "cart", a Google sign-in "cart" before "from".
 */
export async function storeSignInKeys(
  prefs: KeyValueStore,
  keys: SignInKeys,
  from: SignInSource,
): Promise<void> {
  const entries: Array<[StoredKey, string | undefined]> = [
    ['customerID', keys.customerId],
    ['firstName', keys.firstName],
    ['lastName', keys.lastName],
    ['emailAddress', keys.emailAddress],
    ['gender', keys.genderId],
    ['shop', keys.shopId],
    ['shopGroup', keys.shopGroupId],
  ];
  const tail: Array<[StoredKey, string | undefined]> =
    from === 'normal'
      ? [
          ['from', from],
          ['cart', keys.cartId],
        ]
      : [
          ['cart', keys.cartId],
          ['from', from],
        ];
  for (const [key, value] of [...entries, ...tail]) {
    if (value !== undefined) await prefs.setString(key, value);
  }
}
