import {
  GOOGLE_SCOPES,
  type AccountListener,
  type GoogleAccount,
  type GoogleSignIn,
  type GoogleSignInDriver,
} from './types';

const sameAccount = (a: GoogleAccount | null, b: GoogleAccount | null) =>
  a === b || (a !== null && b !== null && a.email === b.email && a.id === b.id);

/**
 * Wraps a platform's driver. Sign-in, silent sign-in and sign-out run one after another in the
 * order they were asked for, so a silent sign-in asked for after a sign-out can never find the
 * account that the sign-out is still removing.
 */
export function createGoogleSignIn(driver: GoogleSignInDriver): GoogleSignIn {
  let current: GoogleAccount | null = null;
  const listeners = new Set<AccountListener>();
  let tail: Promise<unknown> = Promise.resolve();

  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = tail.then(operation, operation);
    tail = next.catch(() => undefined);
    return next;
  };
  const setCurrent = (account: GoogleAccount | null) => {
    if (sameAccount(current, account)) return;
    current = account;
    listeners.forEach((listener) => listener(account));
  };
  const signInWith = (call: () => Promise<GoogleAccount | null>) =>
    inTurn(async () => {
      const account = await call();
      if (account) setCurrent(account);
      return account;
    });

  return {
    scopes: GOOGLE_SCOPES,
    currentUser: () => current,
    signIn: () => signInWith(() => driver.signIn()),
    signInSilently: () => signInWith(() => driver.signInSilently()),
    signOut: () =>
      inTurn(async () => {
        await driver.signOut();
        setCurrent(null);
      }),
    onCurrentUserChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    authentication: (account) => driver.authentication(account),
  };
}
