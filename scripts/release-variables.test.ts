// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { demoBuildVariables } from '../src/config/demoDefaults';
import { iosUrlScheme } from './native-settings.mjs';
import { releaseProblems } from './release-variables.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const names = Object.keys(demoBuildVariables);

const release: Record<string, string> = {
  ZELVORA_WS_KEY: 'K3Y-of-the-shop',
  ZELVORA_TRACKING_PASSWORD: 'tracking-secret',
  ZELVORA_SHOP_HOST: 'shop.example.in',
  ZELVORA_TRACKING_HOST: 'track.example.in',
  ZELVORA_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  ZELVORA_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  ZELVORA_PAYMENT_GATEWAY_KEY_ID: 'rzp_live_Shop',
  ZELVORA_PAYMENT_RESULT_PATH: '/module/paytm/response',
  ZELVORA_BUILD_NUMBER: '12',
};

/** The environment without any build variable, as on a machine that never set one. */
const withoutBuildVariables = () =>
  Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('ZELVORA_')));

describe('the store build’s guard', () => {
  it.each([
    ['every variable its own', release],
    [
      'the result page at its usual path',
      { ...release, ZELVORA_PAYMENT_RESULT_PATH: demoBuildVariables.ZELVORA_PAYMENT_RESULT_PATH },
    ],
  ])('lets a release through with %s', (_case, env) => {
    expect(releaseProblems(env, '0.1.0')).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'none set',
      {},
      [...names.map((name) => `${name} is not set`), 'ZELVORA_BUILD_NUMBER is not set'],
    ],
    [
      'one missing, one blank',
      { ...release, ZELVORA_WS_KEY: '', ZELVORA_TRACKING_HOST: ' ' },
      ['ZELVORA_WS_KEY is not set', 'ZELVORA_TRACKING_HOST is not set'],
    ],
    [
      'two demo values',
      {
        ...release,
        ZELVORA_TRACKING_PASSWORD: demoBuildVariables.ZELVORA_TRACKING_PASSWORD,
        ZELVORA_PAYMENT_GATEWAY_KEY_ID: demoBuildVariables.ZELVORA_PAYMENT_GATEWAY_KEY_ID,
      },
      [
        'ZELVORA_TRACKING_PASSWORD still holds the demo value',
        'ZELVORA_PAYMENT_GATEWAY_KEY_ID still holds the demo value',
      ],
    ],
    [
      'an iOS client id that is none',
      { ...release, ZELVORA_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.123-ios' },
      ['ZELVORA_GOOGLE_IOS_CLIENT_ID is not a Google client id'],
    ],
  ])('stops with %s, naming each', (_case, env, problems) => {
    expect(releaseProblems(env, '0.1.0')).toEqual(problems);
  });

  it('refuses an unusable build number', () => {
    expect(releaseProblems({ ...release, ZELVORA_BUILD_NUMBER: '0' }, '0.1.0')).toEqual([
      expect.stringContaining('ZELVORA_BUILD_NUMBER 0'),
    ]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['the variables unset', {}, names],
    [
      'a demo value',
      { ...release, ZELVORA_SHOP_HOST: demoBuildVariables.ZELVORA_SHOP_HOST },
      ['ZELVORA_SHOP_HOST'],
    ],
  ])('npm run cap:sync stops before building, with %s', (_case, variables, named) => {
    const run = spawnSync('npm', ['run', '--silent', 'cap:sync'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...withoutBuildVariables(), ...variables },
    });
    expect(run.status).not.toBe(0);
    for (const name of named) expect(run.stderr).toContain(name);
    // nothing was built or synced
    expect(run.stdout).not.toMatch(/vite|built in|Sync finished|native configuration/i);
  });
});

describe('the iOS Google scheme a sync writes', () => {
  const demoScheme = 'com.googleusercontent.apps.000-demo';
  const releaseId = '123-ios.apps.googleusercontent.com';
  const releaseScheme = 'com.googleusercontent.apps.123-ios';
  it.each([
    [
      'a release sync',
      { clientId: releaseId, builtClientId: releaseId },
      { scheme: releaseScheme },
    ],
    [
      'a plain sync after a release sync, without the variables',
      { builtClientId: releaseId },
      { scheme: releaseScheme },
    ],
    ['a demo build', { builtClientId: '000-demo.apps.googleusercontent.com' }, {}],
    [
      'an environment that names another id than the build’s',
      { clientId: '456-other.apps.googleusercontent.com', builtClientId: releaseId },
      {
        scheme: releaseScheme,
        problem: expect.stringContaining('made with another ZELVORA_GOOGLE_IOS_CLIENT_ID'),
      },
    ],
    [
      'a build with an id that is none',
      { builtClientId: '123\nOTHER = 1' },
      { problem: expect.stringContaining('is not a Google client id') },
    ],
    [
      'a build that records none',
      { builtClientId: undefined },
      { problem: expect.stringContaining('records no iOS client id') },
    ],
  ])('%s', (_case, state, outcome) => {
    expect(iosUrlScheme({ clientId: undefined, demoScheme, ...state })).toEqual(outcome);
  });
});
