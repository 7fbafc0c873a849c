import { describe, expect, it } from 'vitest';
import { createGoogleSignIn } from './client';
import { FAKE_GOOGLE_ACCOUNT, fakeGoogleDriver, type FakeGoogleScript } from './fake';
import type { GoogleAccount, GoogleSignInDriver } from './types';

describe('createGoogleSignIn', () => {
  it('reports a chosen account and a sign-out to its listeners, a cancel not at all', async () => {
    const script: FakeGoogleScript = {};
    const client = createGoogleSignIn(fakeGoogleDriver(script));
    const seen: Array<GoogleAccount | null> = [];
    client.onCurrentUserChanged((account) => seen.push(account));
    script.signIn = 'cancel';
    expect(await client.signIn()).toBeNull();
    script.signIn = 'success';
    expect(await client.signIn()).toEqual(FAKE_GOOGLE_ACCOUNT);
    await client.signOut();
    expect(seen).toEqual([FAKE_GOOGLE_ACCOUNT, null]);
    expect(client.currentUser()).toBeNull();
  });

  it('runs a sign-out and a later silent sign-in in the order they were asked for', async () => {
    let releaseSignOut = () => undefined as void;
    const order: string[] = [];
    let signedIn: GoogleAccount | null = FAKE_GOOGLE_ACCOUNT;
    const driver: GoogleSignInDriver = {
      signIn: () => Promise.resolve(FAKE_GOOGLE_ACCOUNT),
      signInSilently: () => {
        order.push('silent');
        return Promise.resolve(signedIn);
      },
      signOut: () =>
        new Promise<void>((resolve) => {
          order.push('signOut started');
          releaseSignOut = () => {
            signedIn = null;
            order.push('signOut done');
            resolve();
          };
        }),
      authentication: () => Promise.resolve({ idToken: null, accessToken: null }),
    };
    const client = createGoogleSignIn(driver);
    const seen: Array<GoogleAccount | null> = [];
    client.onCurrentUserChanged((account) => seen.push(account));
    const signOut = client.signOut();
    const silent = client.signInSilently();
    await Promise.resolve();
    await Promise.resolve();
    releaseSignOut();
    await signOut;
    expect(await silent).toBeNull();
    expect(order).toEqual(['signOut started', 'signOut done', 'silent']);
    expect(seen).toEqual([]);
  });

  it('goes on with the next call after a failed one', async () => {
    const script: FakeGoogleScript = { signIn: 'failure' };
    const client = createGoogleSignIn(fakeGoogleDriver(script));
    await expect(client.signIn()).rejects.toThrow();
    script.signIn = 'success';
    await expect(client.signIn()).resolves.toEqual(FAKE_GOOGLE_ACCOUNT);
  });
});
