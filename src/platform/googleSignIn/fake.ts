import type { GoogleAccount, GoogleAuthentication, GoogleSignInDriver } from './types';

/** How the fake answers; a test may change it between calls. */
export interface FakeGoogleScript {
  /** What the account chooser does: pick `account`, be closed, or fail. */
  signIn?: 'success' | 'cancel' | 'failure';
  account?: GoogleAccount;
  /** The account a silent sign-in finds while nobody signed out since. */
  silentAccount?: GoogleAccount | null;
  /** Whether the account's tokens can be had. */
  authentication?: 'ok' | 'failure';
  /** Every call, in the order the driver received it. */
  calls?: string[];
}

export const FAKE_GOOGLE_ACCOUNT: GoogleAccount = {
  email: 'meera.iyer@example.com',
  displayName: 'Meera Iyer',
  id: 'fake-google-1',
};

/** A driver that answers from a script, for unit tests and browser tests. */
export function fakeGoogleDriver(script: FakeGoogleScript = {}): GoogleSignInDriver {
  let signedIn: GoogleAccount | null = script.silentAccount ?? null;
  const record = (call: string) => {
    script.calls ??= [];
    script.calls.push(call);
  };
  return {
    signIn() {
      record('signIn');
      const outcome = script.signIn ?? 'success';
      if (outcome === 'failure') return Promise.reject(new Error('Google sign-in failed'));
      if (outcome === 'cancel') return Promise.resolve(null);
      signedIn = script.account ?? FAKE_GOOGLE_ACCOUNT;
      return Promise.resolve(signedIn);
    },
    signInSilently() {
      record('signInSilently');
      return Promise.resolve(signedIn);
    },
    signOut() {
      record('signOut');
      signedIn = null;
      return Promise.resolve();
    },
    authentication(account): Promise<GoogleAuthentication> {
      record(`authentication:${account.email}`);
      if (script.authentication === 'failure') {
        return Promise.reject(new Error('no tokens for this account'));
      }
      return Promise.resolve({ idToken: 'fake-id-token', accessToken: 'fake-access-token' });
    },
  };
}
