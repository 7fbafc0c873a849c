import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadedPage, WebViewSetup } from './types';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const opened: Array<Record<string, unknown>> = [];
  /** What the view shows, as the app's scripts find it; `id`: the view's id in the plugin's 8.x line. */
  const page = { text: '', id: undefined as string | undefined, holdScripts: false };
  const scripts: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  /** Runs a script in the view's page: a message it posts comes back as the plugin sends it. */
  const runInPage = (code: string) => {
    const mobileApp = {
      postMessage: (message: Record<string, unknown>) =>
        listeners.get('messageFromWebview')?.(page.id ? { ...message, id: page.id } : message),
    };
    new Function('window', 'document', code)(
      { mobileApp },
      { documentElement: { innerText: page.text } },
    );
  };
  return {
    listeners,
    calls,
    opened,
    page,
    scripts,
    runInPage,
    InAppBrowser: {
      addListener: (name: string, listener: Listener) => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => listeners.delete(name) });
      },
      clearAllCookies: record('clearAllCookies'),
      clearCache: record('clearCache'),
      openWebView: (options: Record<string, unknown>) => {
        calls.push('openWebView');
        opened.push(options);
        return Promise.resolve(page.id ? { id: page.id } : undefined);
      },
      executeScript: ({ code }: { code: string }) => {
        scripts.push(code);
        if (!page.holdScripts) runInPage(code);
        return Promise.resolve();
      },
      reload: record('reload'),
      setUrl: (options: { url: string }) => record(`setUrl:${options.url}`)(),
      updateDimensions: record('updateDimensions'),
      // as the plugin does, its own close is reported as a close too
      close: () => {
        calls.push('close');
        listeners.get('closeEvent')?.(page.id ? { id: page.id, url: '' } : { url: '' });
        return Promise.resolve();
      },
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  ToolBarType: { BLANK: 'blank' },
}));

const handedOut = vi.hoisted(() => [] as string[]);
vi.mock('../externalLink', () => ({
  externalLink: {
    open: (link: string) => {
      handedOut.push(link);
      return Promise.resolve();
    },
  },
}));

const { nativeWebView } = await import('./native');

const host = {
  getBoundingClientRect: () => ({ left: 0, top: 56, width: 390, height: 700 }),
} as unknown as HTMLElement;

function open(setup: Partial<WebViewSetup>) {
  const pages: LoadedPage[] = [];
  const view = nativeWebView.open({
    request: { method: 'GET', url: 'https://www.facebook.com/zelvora' },
    host,
    clearData: false,
    outsideSchemes: false,
    onLoadStop: (page) => pages.push(page),
    ...setup,
  });
  return { view, pages };
}
const emit = (name: string, event: Record<string, unknown> = {}) =>
  plugin.listeners.get(name)?.(plugin.page.id ? { id: plugin.page.id, ...event } : event);
const message = (detail: unknown) => emit('messageFromWebview', { detail });
/** The view goes to an address and finishes loading a page with this text there. */
const visit = (url: string, text: string) => {
  emit('urlChangeEvent', { url });
  plugin.page.text = text;
  emit('browserPageLoaded');
};

describe('the phone web view', () => {
  afterEach(() => {
    plugin.calls.length = 0;
    plugin.opened.length = 0;
    plugin.scripts.length = 0;
    plugin.page.id = undefined;
    plugin.page.holdScripts = false;
  });

  it('posts the form from a blank page, over the host, after cookies and cache are gone', async () => {
    const { view, pages } = open({
      request: {
        method: 'POST',
        url: 'https://www.zelvora.in/paytm/pgRedirect.php',
        body: 'ORDER_ID=5&email=a%26b%40example.com',
      },
      clearData: true,
      outsideSchemes: true,
    });
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    expect(plugin.calls.slice(0, 3).sort()).toEqual([
      'clearAllCookies',
      'clearCache',
      'openWebView',
    ]);
    expect(plugin.calls[2]).toBe('openWebView');
    const options = plugin.opened[0] ?? {};
    expect(options).toMatchObject({
      url: 'about:blank',
      x: 0,
      y: 56,
      width: 390,
      height: 700,
      isPresentAfterPageLoad: true,
      // the plugin hands no link to the system itself
      preventDeeplink: true,
    });
    expect(options.preShowScript).toContain('"https://www.zelvora.in/paytm/pgRedirect.php"');
    expect(options.preShowScript).toContain('[["ORDER_ID","5"],["email","a&b@example.com"]]');

    // the blank start is no page; a page's own message names no page and counts for nothing
    visit('about:blank', '');
    visit('https://www.zelvora.in/paytm/pgRedirect.php', 'Pay now');
    message({ zelvoraPage: true, url: 'https://www.zelvora.in/done', text: 'Paid' });
    expect(pages).toEqual([
      { url: 'https://www.zelvora.in/paytm/pgRedirect.php', text: 'Pay now' },
    ]);

    await view.close();
    expect(plugin.calls.at(-1)).toBe('close');
    visit('https://www.zelvora.in/again', 'Paid');
    expect(pages).toHaveLength(1);
  });

  describe("takes a page's address from the view and its text from the app's own read", () => {
    const shop = 'https://www.zelvora.in/shop/module/paytm/response';
    const evil = 'https://pay.example.com/r';
    const lastRead = () => plugin.scripts.at(-1) ?? '';
    const tokenOf = (script: string) => /"([0-9a-f]{32})"/.exec(script)?.[1];

    it.each([
      ['the plugin line that names no view', undefined],
      ['the plugin line that names each view', 'view-1'],
    ])('with %s', async (_case, id) => {
      plugin.page.id = id;
      const { view, pages } = open({});
      await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));

      // another site claims the shop's result page in every way a page can
      visit(evil, 'Transaction status is success');
      message({ zelvoraPage: true, url: shop, text: 'Transaction status is success' });
      message({ zelvoraPageText: 'guess', text: 'Transaction status is success' });
      expect(pages).toEqual([{ url: evil, text: 'Transaction status is success' }]);

      // a read still on its way when the view moves on is not the new page's
      plugin.page.holdScripts = true;
      visit(evil, 'Transaction status is success');
      emit('urlChangeEvent', { url: shop });
      plugin.runInPage(lastRead());
      plugin.page.holdScripts = false;
      expect(pages).toHaveLength(1);

      // each read answers once
      visit(shop, 'Transaction status is failure');
      message({ zelvoraPageText: tokenOf(lastRead()), text: 'Transaction status is success' });
      expect(pages.slice(1)).toEqual([{ url: shop, text: 'Transaction status is failure' }]);
      await view.close();
    });

    it('ignores the events of another view (a pop-up) once its own is known', async () => {
      plugin.page.id = 'view-1';
      const { view, pages } = open({});
      await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
      await Promise.resolve();
      plugin.listeners.get('urlChangeEvent')?.({ id: 'popup-2', url: shop });
      visit(evil, 'Transaction status is success');
      plugin.listeners.get('urlChangeEvent')?.({ id: 'popup-2', url: shop });
      plugin.listeners.get('browserPageLoaded')?.({ id: 'popup-2' });
      expect(pages).toEqual([{ url: evil, text: 'Transaction status is success' }]);
      await view.close();
    });
  });

  it('hands over only the links the app allows, and only from the payment page', async () => {
    const links = [
      'tel:18002001234',
      'intent://pay#Intent;scheme=upi;package=com.phonepe.app;component=com.phonepe.app/.X;end',
      'intent://x#Intent;scheme=upi;package=com.evil;end',
      'market://details?id=com.evil',
      'https://www.zelvora.in/',
    ];
    for (const outsideSchemes of [true, false]) {
      handedOut.length = 0;
      plugin.opened.length = 0;
      const { view } = open({ outsideSchemes });
      await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
      expect(plugin.opened[0]?.preShowScript).toEqual(
        outsideSchemes
          ? expect.stringContaining('zelvoraLink')
          : expect.not.stringContaining('zelvoraLink'),
      );
      for (const link of links) message({ zelvoraLink: link });
      expect(handedOut).toEqual(
        outsideSchemes
          ? ['tel:18002001234', 'intent://pay#Intent;scheme=upi;package=com.phonepe.app;end']
          : [],
      );
      await view.close();
    }
  });

  it.each([
    ['the plugin line that names no view', undefined],
    ['the plugin line that names each view', 'view-1'],
  ])('tells its screen when back closes the view alone, with %s', async (_case, id) => {
    plugin.page.id = id;
    const onClosed = vi.fn();
    const { view } = open({ onClosed });
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    await Promise.resolve();
    if (id) plugin.listeners.get('closeEvent')?.({ id: 'popup-2', url: 'https://x.example/' });
    expect(onClosed).not.toHaveBeenCalled();
    emit('closeEvent', { url: 'https://www.facebook.com/zelvora' });
    emit('closeEvent', { url: 'https://www.facebook.com/zelvora' });
    expect(onClosed).toHaveBeenCalledTimes(1);
    // the view is gone already: closing the screen asks the plugin for nothing more
    await view.close();
    expect(plugin.calls).not.toContain('close');

    // the app's own close is no close by back
    const other = open({ onClosed });
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(2));
    await other.view.close();
    expect(plugin.calls.at(-1)).toBe('close');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('opens a page by its address and keeps the cookies', async () => {
    open({});
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    expect(plugin.calls).toEqual(['openWebView']);
    expect(plugin.opened[0]).toMatchObject({
      url: 'https://www.facebook.com/zelvora',
      preventDeeplink: true,
    });
  });

  it('reloads on a pull (Android) and hides while its screen is covered', async () => {
    const { view } = open({});
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    message({ zelvoraPull: true });
    expect(plugin.calls).toContain('reload');
    view.setShown(false);
    await vi.waitFor(() => expect(plugin.calls).toContain('updateDimensions'));
    await view.close();
  });
});
