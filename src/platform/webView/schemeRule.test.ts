import { describe, expect, it } from 'vitest';
import { decideNavigation, schemeOf, staysInView, type OutsideApps } from './schemeRule';

describe('the outside-scheme rule', () => {
  it.each([
    ['https://www.zelvora.in/', true],
    ['HTTP://example.com', true],
    ['about:blank', true],
    ['javascript:void(0)', true],
    ['data:text/html,hi', true],
    ['file:///sdcard/a.html', true],
    ['chrome://version', true],
    ['/relative/page', true],
    ['tel:+911800200123', false],
    ['mailto:care@zelvora.in', false],
    ['upi://pay?pa=zelvora@bank', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['paytmmp://pay', false],
  ])('%s stays in the view: %s', (link, expected) => {
    expect(staysInView(link)).toBe(expected);
  });

  it('reads the scheme case-blind', () => {
    expect(schemeOf('TEL:123')).toBe('tel');
    expect(schemeOf('no scheme')).toBeUndefined();
  });

  function apps(canOpen: boolean | 'fails'): OutsideApps & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      canOpen: () =>
        canOpen === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(canOpen),
      open: (link) => {
        opened.push(link);
        return Promise.resolve();
      },
    };
  }

  it.each([
    ['an in-view link, whatever the phone has', 'https://example.com', true, 'allow', []],
    ['an outside link an app takes', 'tel:123', true, 'cancel', ['tel:123']],
    ['an outside link no app takes', 'tel:123', false, 'allow', []],
    ['an outside link the system cannot judge', 'tel:123', 'fails', 'allow', []],
  ] as const)('decides %s', async (_case, link, canOpen, decision, opened) => {
    const system = apps(canOpen);
    expect(await decideNavigation(link, system)).toBe(decision);
    expect(system.opened).toEqual(opened);
  });
});
