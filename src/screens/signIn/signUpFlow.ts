import { readStoredIds } from '../../components/storedIds';
import { failure, success, toast, type Answered, type Change } from '../../lib/change';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { openKeyValueStore } from '../../platform/storage';
import { accountRequestAnswer, isNullAnswer, readSignInAnswer } from '../../records';
import { WebConfig } from '../../services';
import { storeSignInKeys, type SignInSource } from './signInRules';

/**
 * The shop's answer to a sign-up or a password request: its message as a toast, on success
 * and on refusal alike; made when the shop said "1". An answer with nothing to read tells
 * nothing.
 */
export function accountAnswered(answerText: string): Answered {
  const answer = accountRequestAnswer(answerText);
  if (!answer) return { made: false };
  return { made: answer.status === '1', told: toast(answer.message) };
}

/** A password request: a lost answer cannot be read back, and is told as failed. */
export function passwordRequest(send: () => Promise<string>): Change {
  return {
    busy: 'loading...',
    send: async () => accountAnswered(await send()),
    outcome: { unread: failure(REQUEST_FAILED_NOTICE) },
  };
}

/**
 * A sign-in's answer taken: a customer let in has the keys kept and the shop's welcome told; a
 * refusal is told by the shop's message (or `refused`, when given, in its place), and an
 * answer with nothing to read tells nothing.
 */
export async function signInAnswered(
  answerText: string,
  from: SignInSource,
  refused?: string,
): Promise<Answered> {
  if (from === 'normal' && isNullAnswer(answerText)) return { made: false };
  const result = readSignInAnswer(answerText);
  if (!result.ok) {
    return { made: false, told: failure(refused ?? (result.message || 'Invalid Credentials')) };
  }
  await storeSignInKeys(await openKeyValueStore(), result.keys, from);
  // the shop's welcome stays up for its notice time, above the new shell
  return { made: true, told: success(result.message ?? '') };
}

/** An e-mail sign-in request; the guest's cart goes with it. */
export async function sendPasswordSignIn(
  email: string | undefined,
  password: string | undefined,
): Promise<string> {
  const cartId = (await readStoredIds()).cartId ?? '';
  return cartId === ''
    ? WebConfig.loginWithoutCart(email, password)
    : WebConfig.loginWithCart(email, password, cartId);
}

/**
 * Signs in with an e-mail and password, as the sign-in page does, and keeps the customer's
 * keys; resolves with whether the shop let the customer in.
 */
export async function signInWith(email: string, password: string): Promise<boolean> {
  return (await signInAnswered(await sendPasswordSignIn(email, password), 'normal')).made;
}
