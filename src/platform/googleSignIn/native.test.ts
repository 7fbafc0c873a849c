import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { GoogleLoginResponse } from '@capgo/capacitor-social-login';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn<(options: unknown) => Promise<void>>(),
  login: vi.fn<(options: unknown) => Promise<{ provider: 'google'; result: unknown }>>(),
  isLoggedIn: vi.fn<(options: unknown) => Promise<{ isLoggedIn: boolean }>>(),
  getAuthorizationCode:
    vi.fn<(options: unknown) => Promise<{ jwt?: string; accessToken?: string }>>(),
  logout: vi.fn<(options: unknown) => Promise<void>>(),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

/** A fresh copy of the driver: it initialises the plugin once per app run. */
async function freshDriver() {
  vi.resetModules();
  return (await import('./native')).nativeGoogleDriver;
}

const online = (profile: Partial<Record<string, string | null>>): GoogleLoginResponse => ({
  responseType: 'online',
  accessToken: null,
  idToken: 'id-token',
  profile: {
    email: null,
    familyName: null,
    givenName: null,
    id: null,
    name: null,
    imageUrl: null,
    ...profile,
  },
});

/** An unsigned ID token with these claims, base64url as Google writes it. */
const idToken = (claims: Record<string, unknown>) => {
  const bytes = new TextEncoder().encode(JSON.stringify(claims));
  const base64url = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `eyJhbGciOiJSUzI1NiJ9.${base64url}.signature`;
};

beforeEach(() => {
  vi.resetAllMocks();
  plugin.initialize.mockResolvedValue(undefined);
  plugin.logout.mockResolvedValue(undefined);
});

describe('nativeGoogleDriver.signIn', () => {
  it("initialises Google once with the app's client ids and asks for the app's scope", async () => {
    const driver = await freshDriver();
    plugin.login.mockResolvedValue({
      provider: 'google',
      result: online({ email: 'a@b.in', name: 'A B', id: '7' }),
    });
    await driver.signIn();
    await driver.signIn();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: {
        webClientId: settings.googleWebClientId,
        iOSClientId: settings.googleIosClientId,
        mode: 'online',
      },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['email'] },
    });
  });

  it.each([
    [
      'Android: the profile as Google gives it',
      online({ email: 'meera@example.com', name: 'Meera Iyer', id: '1001' }),
      { email: 'meera@example.com', displayName: 'Meera Iyer', id: '1001' },
    ],
    [
      'iOS: missing members come as empty texts',
      online({ email: 'meera@example.com', name: '', id: '', givenName: '', imageUrl: '' }),
      { email: 'meera@example.com', displayName: null, id: null },
    ],
  ])('%s', async (_case, result, account) => {
    const driver = await freshDriver();
    plugin.login.mockResolvedValue({ provider: 'google', result });
    await expect(driver.signIn()).resolves.toEqual(account);
  });

  it.each([
    ['no e-mail address (Android)', online({ email: null, name: 'A' })],
    ['no e-mail address (iOS)', online({ email: '', name: 'A' })],
    ['a server code in place of a profile', { responseType: 'offline', serverAuthCode: 'code' }],
  ])('fails on an answer with %s', async (_case, result) => {
    const driver = await freshDriver();
    plugin.login.mockResolvedValue({ provider: 'google', result });
    await expect(driver.signIn()).rejects.toThrow();
  });

  it.each([
    [
      'Android, account chooser closed',
      'Google Sign-In failed: activity is cancelled by the user.',
    ],
    ['iOS, sign-in page closed', 'The user canceled the sign-in flow.'],
  ])('treats a cancel as no account: %s', async (_case, message) => {
    const driver = await freshDriver();
    plugin.login.mockRejectedValue(new CapacitorException(message));
    await expect(driver.signIn()).resolves.toBeNull();
  });

  it.each([
    'Google Sign-In failed: No credentials available',
    'You CANNOT use scopes without modifying the main activity. Please follow the docs!',
    'Error retrieving access token: NETWORK_ERROR',
  ])('passes the failure "%s" on', async (message) => {
    const driver = await freshDriver();
    plugin.login.mockRejectedValue(new CapacitorException(message, ExceptionCode.Unavailable));
    await expect(driver.signIn()).rejects.toThrow(message);
  });

  it('initialises again at the next sign-in after a failed initialisation', async () => {
    const driver = await freshDriver();
    plugin.initialize.mockRejectedValueOnce(new CapacitorException('No provider was initialized'));
    plugin.login.mockResolvedValue({ provider: 'google', result: online({ email: 'a@b.in' }) });
    await expect(driver.signIn()).rejects.toThrow('No provider was initialized');
    expect(plugin.login).not.toHaveBeenCalled();
    await expect(driver.signIn()).resolves.toMatchObject({ email: 'a@b.in' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('nativeGoogleDriver.signInSilently', () => {
  it('finds no account while nobody is signed in, without asking for tokens', async () => {
    const driver = await freshDriver();
    plugin.isLoggedIn.mockResolvedValue({ isLoggedIn: false });
    await expect(driver.signInSilently()).resolves.toBeNull();
    expect(plugin.getAuthorizationCode).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the ID token profile, non-ASCII name included',
      idToken({ email: 'jyoti@example.com', name: 'Jyoti Śarmā', sub: '42' }),
      { email: 'jyoti@example.com', displayName: 'Jyoti Śarmā', id: '42' },
    ],
    ['no e-mail claim', idToken({ name: 'A', sub: '1' }), null],
    ['a token that is no JWT', 'not-a-token', null],
    ['a payload that is no JSON', 'a.@@@.c', null],
    ['no token at all', undefined, null],
  ])('reads %s', async (_case, jwt, account) => {
    const driver = await freshDriver();
    plugin.isLoggedIn.mockResolvedValue({ isLoggedIn: true });
    plugin.getAuthorizationCode.mockResolvedValue(jwt === undefined ? {} : { jwt });
    await expect(driver.signInSilently()).resolves.toEqual(account);
  });
});

describe('nativeGoogleDriver.authentication and signOut', () => {
  it('hands over the tokens, null for those Google left out', async () => {
    const driver = await freshDriver();
    const account = { email: 'a@b.in', displayName: null, id: null };
    plugin.getAuthorizationCode.mockResolvedValueOnce({ jwt: 'jwt', accessToken: 'access' });
    await expect(driver.authentication(account)).resolves.toEqual({
      idToken: 'jwt',
      accessToken: 'access',
    });
    plugin.getAuthorizationCode.mockResolvedValueOnce({});
    await expect(driver.authentication(account)).resolves.toEqual({
      idToken: null,
      accessToken: null,
    });
  });

  it('signs out of Google and passes a refusal on', async () => {
    const driver = await freshDriver();
    await driver.signOut();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
    plugin.logout.mockRejectedValueOnce(
      new CapacitorException('Failed to clear credential state: busy'),
    );
    await expect(driver.signOut()).rejects.toThrow('Failed to clear credential state');
  });
});
