import { cdata, childIfPresent, decode, writeResponse, writeStatus } from './readers';

// The answers of the sign-in, sign-up and password requests.

/** The customer data of a sign-in answer, as the sign-in screen stores it. */
export interface SignInKeys {
  customerId: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  genderId: string;
  shopId: string;
  shopGroupId: string;
  /** Undefined when the answer names no cart: the stored one is kept. */
  cartId: string | undefined;
}

export type SignInAnswer =
  | { ok: true; keys: SignInKeys; message: string | undefined }
  | { ok: false; message: string | undefined };

const textOf = (response: unknown, key: string) => cdata(childIfPresent(response, key));

/**
 * A sign-in succeeds only when the shop says "1" and names the customer; anything else is a
 * refusal, whatever else the answer holds.
 */
export function readSignInAnswer(answerText: string): SignInAnswer {
  const response = writeResponse(answerText);
  const message = textOf(response, 'message');
  const customerId = textOf(response, 'id_customer');
  if (textOf(response, 'status') !== '1' || !customerId) return { ok: false, message };
  return {
    ok: true,
    message,
    keys: {
      customerId,
      firstName: textOf(response, 'firstname') ?? '',
      lastName: textOf(response, 'lastname') ?? '',
      emailAddress: textOf(response, 'email') ?? '',
      genderId: textOf(response, 'id_gender') ?? '',
      shopId: textOf(response, 'id_shop') ?? '',
      shopGroupId: textOf(response, 'id_shop_group') ?? '',
      cartId: textOf(response, 'id_cart'),
    },
  };
}

/**
 * Status and message of a sign-up or password answer; undefined when the shop sent nothing to
 * read (no text, or the JSON null).
 */
export function accountRequestAnswer(
  answerText: string,
): { status: string | undefined; message: string } | undefined {
  if (answerText === '') return undefined;
  const answer = decode(answerText);
  if (answer === null) return undefined;
  const { status, message } = writeStatus(answer);
  return { status, message: message ?? '' };
}
