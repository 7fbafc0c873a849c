import { settings } from '../../config/settings';
import { scriptLoader } from '../scriptLoader';
import { GOOGLE_SCOPES, type GoogleAccount, type GoogleSignInDriver } from './types';

const SCRIPT_URL = 'https://accounts.google.com/gsi/client';
const USER_INFO_URL = 'https://openidconnect.googleapis.com/v1/userinfo';

/** The piece of Google's token client that the app uses. */
interface TokenResponse {
  access_token?: string;
  expires_in?: number | string;
  error?: string;
}
interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}
interface GoogleAccounts {
  oauth2: {
    initTokenClient(config: {
      client_id: string;
      scope: string;
      callback: (response: TokenResponse) => void;
      error_callback?: (error: { type?: string; message?: string }) => void;
    }): TokenClient;
    revoke(token: string, done?: () => void): void;
  };
}
declare global {
  interface Window {
    google?: { accounts?: GoogleAccounts };
  }
}

export class GoogleUnavailableError extends Error {
  constructor() {
    super('Google Sign-In cannot be reached');
    this.name = 'GoogleUnavailableError';
  }
}

/** Google's own sign-in script, fetched when the customer first asks for it. */
const loadGoogleScript = scriptLoader(
  SCRIPT_URL,
  () => window.google?.accounts,
  () => new GoogleUnavailableError(),
);

interface Session {
  account: GoogleAccount;
  accessToken: string;
  expiresAt: number;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function userInfo(accessToken: string): Promise<GoogleAccount> {
  const response = await fetch(USER_INFO_URL, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!response.ok) throw new Error(`Google answered ${response.status}`);
  const info = (await response.json()) as Record<string, unknown>;
  const email = text(info.email);
  if (!email) throw new Error('Google gave no e-mail address');
  return { email, displayName: text(info.name), id: text(info.sub) };
}

/**
 * Google's web sign-in through its token client. The session lives in memory only: a silent
 * sign-in finds an account only while its token from this page's sign-in is still valid.
 */
export function webGoogleDriver(clientId: string = settings.googleWebClientId): GoogleSignInDriver {
  let session: Session | undefined;
  const valid = () => (session && session.expiresAt > Date.now() ? session : undefined);

  return {
    async signIn() {
      const accounts = await loadGoogleScript();
      const token = await new Promise<TokenResponse | null>((resolve, reject) => {
        const client = accounts.oauth2.initTokenClient({
          client_id: clientId,
          // the standard sign-in option: the basic profile beside the app's own scope
          scope: ['openid', 'profile', ...GOOGLE_SCOPES].join(' '),
          callback: (response) => {
            if (response.error === 'access_denied') resolve(null);
            else if (response.error || !response.access_token) reject(new Error('Google refused'));
            else resolve(response);
          },
          error_callback: (error) => {
            if (error.type === 'popup_closed') resolve(null);
            else reject(new Error(error.message ?? 'Google sign-in failed'));
          },
        });
        client.requestAccessToken({ prompt: 'select_account' });
      });
      if (!token?.access_token) return null;
      const account = await userInfo(token.access_token);
      const seconds = Number(token.expires_in ?? 3600);
      session = {
        account,
        accessToken: token.access_token,
        expiresAt: Date.now() + (Number.isFinite(seconds) ? seconds : 3600) * 1000,
      };
      return account;
    },
    signInSilently() {
      return Promise.resolve(valid()?.account ?? null);
    },
    signOut() {
      session = undefined;
      return Promise.resolve();
    },
    authentication(account) {
      const live = valid();
      if (!live || live.account.email !== account.email) {
        return Promise.reject(new Error('the Google session has ended'));
      }
      return Promise.resolve({ idToken: null, accessToken: live.accessToken });
    },
  };
}
