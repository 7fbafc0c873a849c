import { describe, expect, it } from 'vitest';
import manifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import plist from '../../../ios/App/App/Info.plist?raw';
import {
  PAYMENT_APP_PACKAGES,
  PAYMENT_APP_SCHEMES,
  decideLink,
  intentAddress,
  schemeOf,
} from './schemeRule';

const phonePe = 'intent://pay?pa=zelvora@bank&am=10#Intent;scheme=upi;package=com.phonepe.app;end';

describe('the rule for links that leave the web', () => {
  it.each([
    ['https://www.zelvora.in/', { kind: 'view' }],
    ['HTTP://example.com', { kind: 'view' }],
    ['about:blank', { kind: 'view' }],
    ['javascript:void(0)', { kind: 'view' }],
    ['data:text/html,hi', { kind: 'view' }],
    ['file:///sdcard/a.html', { kind: 'view' }],
    ['chrome://version', { kind: 'view' }],
    ['/relative/page', { kind: 'view' }],
    ['tel:+911800200123', { kind: 'outside', link: 'tel:+911800200123' }],
    ['mailto:care@zelvora.in', { kind: 'outside', link: 'mailto:care@zelvora.in' }],
    ['upi://pay?pa=zelvora@bank', { kind: 'outside', link: 'upi://pay?pa=zelvora@bank' }],
    ['paytmmp://pay?x=1', { kind: 'outside', link: 'paytmmp://pay?x=1' }],
    ['PhonePe://pay', { kind: 'outside', link: 'PhonePe://pay' }],
    ['in.fampay.app://pay', { kind: 'outside', link: 'in.fampay.app://pay' }],
    ['sms:+911800200123', { kind: 'drop' }],
    ['market://details?id=com.evil', { kind: 'drop' }],
    ['content://in.zelvora.app.files/invoice.pdf', { kind: 'drop' }],
    ['zelvora://open', { kind: 'drop' }],
    // intent links: only the payment apps' hand-off, with nothing that chooses another target
    [phonePe, { kind: 'outside', link: phonePe }],
    [
      'intent://pay?pa=z@b#Intent;scheme=upi;package=net.one97.paytm;component=net.one97.paytm/.Evil;S.extra=1;end',
      {
        kind: 'outside',
        link: 'intent://pay?pa=z@b#Intent;scheme=upi;package=net.one97.paytm;S.extra=1;end',
      },
    ],
    [
      'intent://pay#Intent;scheme=upi;package=com.phonepe.app;SEL;component=com.evil/.Steal;package=com.evil;end',
      { kind: 'outside', link: 'intent://pay#Intent;scheme=upi;package=com.phonepe.app;end' },
    ],
    ['intent://pay#Intent;scheme=upi;package=com.evil;end', { kind: 'drop' }],
    ['intent://pay#Intent;scheme=upi;end', { kind: 'drop' }],
    ['intent://pay#Intent;scheme=upi;component=com.phonepe.app/.Pay;end', { kind: 'drop' }],
    [
      'intent:#Intent;action=android.settings.SETTINGS;package=com.phonepe.app;end',
      { kind: 'drop' },
    ],
    ['intent://x#Intent;scheme=content;package=com.phonepe.app;end', { kind: 'drop' }],
    ['intent://pay#Intent;scheme=upi;package=com.phonepe.app', { kind: 'drop' }],
    ['intent://pay', { kind: 'drop' }],
  ])('%s', (link, decision) => {
    expect(decideLink(link)).toEqual(decision);
  });

  it('reads the scheme case-blind', () => {
    expect(schemeOf('TEL:123')).toBe('tel');
    expect(schemeOf('no scheme')).toBeUndefined();
  });

  it.each([
    [phonePe, 'upi://pay?pa=zelvora@bank&am=10'],
    ['intent:#Intent;package=com.phonepe.app;end', undefined],
    ['intent://pay?x#Intent;scheme=upi;package=com.phonepe.app;end', 'upi://pay?x'],
  ])('hands the intent %s over as the address %s', (link, address) => {
    expect(intentAddress(link)).toBe(address);
  });

  it('lists the payment apps the phone projects declare', () => {
    const queried = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1];
    expect([...(queried ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])).toEqual(
      PAYMENT_APP_SCHEMES,
    );
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect([...queries.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1])).toEqual(
      PAYMENT_APP_PACKAGES,
    );
  });
});
