import { afterEach, describe, expect, it } from 'vitest';
import { GoogleUnavailableError, webGoogleDriver } from './web';

const googleScripts = () =>
  [...document.querySelectorAll('script')].filter((s) => s.src.includes('accounts.google.com'));

afterEach(() => {
  googleScripts().forEach((s) => s.remove());
});

describe('webGoogleDriver', () => {
  it("fetches Google's script only when the customer asks to sign in", async () => {
    const driver = webGoogleDriver('client-id');
    await expect(driver.signInSilently()).resolves.toBeNull();
    await driver.signOut();
    expect(googleScripts()).toHaveLength(0);

    const signIn = driver.signIn();
    const [script] = googleScripts();
    expect(script?.src).toBe('https://accounts.google.com/gsi/client');
    script?.dispatchEvent(new Event('error'));
    await expect(signIn).rejects.toBeInstanceOf(GoogleUnavailableError);
    expect(googleScripts()).toHaveLength(0);
  });

  it('tries the script again at the next tap after a failed load', async () => {
    const driver = webGoogleDriver('client-id');
    const first = driver.signIn();
    googleScripts()[0]?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    const second = driver.signIn();
    expect(googleScripts()).toHaveLength(1);
    googleScripts()[0]?.dispatchEvent(new Event('error'));
    await expect(second).rejects.toThrow();
  });

  it('has no tokens for an account it did not sign in', async () => {
    const driver = webGoogleDriver('client-id');
    await expect(
      driver.authentication({ email: 'a@b.in', displayName: null, id: null }),
    ).rejects.toThrow();
  });
});
