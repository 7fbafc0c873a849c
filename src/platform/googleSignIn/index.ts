import { Capacitor } from '@capacitor/core';
import { testFakeScript } from '../testFake';
import { createGoogleSignIn } from './client';
import { fakeGoogleDriver, type FakeGoogleScript } from './fake';
import { nativeGoogleDriver } from './native';
import type { GoogleSignIn, GoogleSignInDriver } from './types';
import { webGoogleDriver } from './web';

export type { GoogleAccount, GoogleSignIn } from './types';
declare global {
  interface Window {
    /** Set by browser tests before the app starts; see `chooseDriver`. */
    __zelvoraGoogleFake?: FakeGoogleScript;
  }
}

/**
 * A phone always signs in through the plugin. A browser test may swap Google's web sign-in for
 * the scripted fake, but only in a development build or on a page served from this machine,
 * so that no deployed page can be talked into it.
 */
function chooseDriver(): GoogleSignInDriver {
  if (Capacitor.isNativePlatform()) return nativeGoogleDriver;
  const script = testFakeScript('__zelvoraGoogleFake');
  return script ? fakeGoogleDriver(script) : webGoogleDriver();
}

let client: GoogleSignIn | undefined;

/** The app's one Google sign-in client, made on first use and kept for the life of the app. */
export function googleSignIn(): GoogleSignIn {
  client ??= createGoogleSignIn(chooseDriver());
  return client;
}
