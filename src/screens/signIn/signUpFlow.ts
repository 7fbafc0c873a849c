import { readStoredIds } from '../../components/storedIds';
import { failure, toast, type Answered, type Change } from '../../lib/change';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { openKeyValueStore } from '../../platform/storage';
import { accountRequestAnswer, isNullAnswer, readSignInAnswer } from '../../records';
import { WebConfig } from '../../services';
import { storeSignInKeys } from './signInRules';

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
 * Signs in with an e-mail and password, as the sign-in page does, and keeps the customer's
 * keys; resolves with whether the shop let the customer in. The guest's cart goes with it.
 */
export async function signInWith(email: string, password: string): Promise<boolean> {
  const cartId = (await readStoredIds()).cartId ?? '';
  const answer =
    cartId === ''
      ? await WebConfig.loginWithoutCart(email, password)
      : await WebConfig.loginWithCart(email, password, cartId);
  if (isNullAnswer(answer)) return false;
  const result = readSignInAnswer(answer);
  if (!result.ok) return false;
  await storeSignInKeys(await openKeyValueStore(), result.keys, 'normal');
  return true;
}
