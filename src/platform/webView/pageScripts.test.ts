// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OUTSIDE_LINK_SCRIPT, postFormScript } from './pageScripts';

/** Runs the script as a page would, at the given address. */
function runAt(href: string, script: string, win: Record<string, unknown> = {}) {
  new Function('location', 'window', 'document', script)({ href }, win, document);
}

describe('the form post from the blank starting page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('posts the fields in order, as written, once', () => {
    const submitted: HTMLFormElement[] = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      submitted.push(this);
    });
    const script = postFormScript('https://www.zelvora.in/paytm/pgRedirect.php', [
      ['ORDER_ID', '5'],
      ['email', 'a&b="c"@example.com'],
      ['TXN_AMOUNT', '9.99'],
    ]);
    const win = {};
    runAt('about:blank', script, win);
    runAt('about:blank', script, win);
    expect(submitted).toHaveLength(1);
    const [form] = submitted;
    expect(form?.method).toBe('post');
    expect(form?.action).toBe('https://www.zelvora.in/paytm/pgRedirect.php');
    expect(form?.acceptCharset).toBe('UTF-8');
    expect([...new FormData(form)].map(([name, value]) => [name, value])).toEqual([
      ['ORDER_ID', '5'],
      ['email', 'a&b="c"@example.com'],
      ['TXN_AMOUNT', '9.99'],
    ]);
  });

  it('does nothing on any later page', () => {
    const submit = vi
      .spyOn(HTMLFormElement.prototype, 'submit')
      .mockImplementation(() => undefined);
    runAt('https://www.zelvora.in/paytm/pgRedirect.php', postFormScript('https://x', [['a', 'b']]));
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('the hand-over of links that leave the web', () => {
  it('hands the app tapped links and opened windows of other schemes, and keeps web links', () => {
    const posted: unknown[] = [];
    const opened: unknown[] = [];
    const win: Record<string, unknown> = {
      mobileApp: { postMessage: (message: unknown) => posted.push(message) },
      open: (url: unknown) => opened.push(url),
    };
    runAt('https://www.zelvora.in/paytm/pgRedirect.php', OUTSIDE_LINK_SCRIPT, win);
    runAt('https://www.zelvora.in/paytm/pgRedirect.php', OUTSIDE_LINK_SCRIPT, win);
    document.body.innerHTML =
      '<a href="tel:18002001234"><span>Call</span></a><a href="https://www.zelvora.in/help">Help</a>';
    const [call, help] = [...document.querySelectorAll('a')];
    const clicks = [call?.firstElementChild, help].map(
      (target) =>
        !target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    );
    expect(clicks).toEqual([true, false]);
    expect((win.open as (url: string) => unknown)('upi://pay?pa=z@b')).toBeNull();
    (win.open as (url: string) => unknown)('https://www.zelvora.in/terms');
    expect(posted).toEqual([
      { detail: { zelvoraLink: 'tel:18002001234' } },
      { detail: { zelvoraLink: 'upi://pay?pa=z@b' } },
    ]);
    expect(opened).toEqual(['https://www.zelvora.in/terms']);
  });
});
