import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadedPage, WebViewSetup } from './types';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const opened: Array<Record<string, unknown>> = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    listeners,
    calls,
    opened,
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
        return Promise.resolve();
      },
      reload: record('reload'),
      setUrl: (options: { url: string }) => record(`setUrl:${options.url}`)(),
      updateDimensions: record('updateDimensions'),
      close: record('close'),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  ToolBarType: { BLANK: 'blank' },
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
const message = (detail: unknown) => plugin.listeners.get('messageFromWebview')?.({ detail });

describe('the phone web view', () => {
  afterEach(() => {
    plugin.calls.length = 0;
    plugin.opened.length = 0;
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
      preventDeeplink: false,
    });
    expect(options.preShowScript).toContain('"https://www.zelvora.in/paytm/pgRedirect.php"');
    expect(options.preShowScript).toContain('[["ORDER_ID","5"],["email","a&b@example.com"]]');

    // each page reports itself; the blank start and other messages do not count
    message({ zelvoraPage: true, url: 'about:blank', text: '' });
    message({ somethingElse: true });
    message({ zelvoraPage: true, url: 'https://www.zelvora.in/done', text: 'Paid' });
    expect(pages).toEqual([{ url: 'https://www.zelvora.in/done', text: 'Paid' }]);

    await view.close();
    expect(plugin.calls.at(-1)).toBe('close');
    message({ zelvoraPage: true, url: 'https://www.zelvora.in/again', text: 'Paid' });
    expect(pages).toHaveLength(1);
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
