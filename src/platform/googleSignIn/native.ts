import { SocialLogin } from '@capgo/capacitor-social-login';
import { settings } from '../../config/settings';
import { GOOGLE_SCOPES, type GoogleAccount, type GoogleSignInDriver } from './types';

let initialised: Promise<void> | undefined;

function initialise(): Promise<void> {
  initialised ??= SocialLogin.initialize({
    google: {
      webClientId: settings.googleWebClientId,
      iOSClientId: settings.googleIosClientId,
      mode: 'online',
    },
  }).catch((error: unknown) => {
    initialised = undefined;
    throw error;
  });
  return initialised;
}

const isCancel = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The profile claims of an ID token; the shop, not the app, is the one that trusts them. */
function accountFromIdToken(jwt: string): GoogleAccount | null {
  const payload = jwt.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    const email = text(claims.email);
    return email ? { email, displayName: text(claims.name), id: text(claims.sub) } : null;
  } catch {
    return null;
  }
}

/** Google sign-in on the phone through the Capacitor social-login plugin. */
export const nativeGoogleDriver: GoogleSignInDriver = {
  async signIn() {
    await initialise();
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: { scopes: [...GOOGLE_SCOPES] },
      });
      // a server code without a profile is a failure, not a closed chooser
      if (result.responseType !== 'online') throw new Error('Google gave no profile');
      const email = text(result.profile.email);
      if (!email) throw new Error('Google gave no e-mail address');
      return { email, displayName: text(result.profile.name), id: text(result.profile.id) };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async signInSilently() {
    await initialise();
    const { isLoggedIn } = await SocialLogin.isLoggedIn({ provider: 'google' });
    if (!isLoggedIn) return null;
    const { jwt } = await SocialLogin.getAuthorizationCode({ provider: 'google' });
    return jwt ? accountFromIdToken(jwt) : null;
  },
  async signOut() {
    await initialise();
    await SocialLogin.logout({ provider: 'google' });
  },
  async authentication() {
    await initialise();
    const code = await SocialLogin.getAuthorizationCode({ provider: 'google' });
    return { idToken: code.jwt ?? null, accessToken: code.accessToken ?? null };
  },
};
