import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptLoader } from './scriptLoader';

const SDK_URL = 'https://cdn.example/sdk.js';
const scripts = () => [...document.querySelectorAll('script')].filter((s) => s.src === SDK_URL);

declare global {
  interface Window {
    __sdk?: { ready: true };
  }
}

afterEach(() => {
  scripts().forEach((s) => s.remove());
  delete window.__sdk;
  vi.useRealTimers();
});

const loader = () =>
  scriptLoader(
    SDK_URL,
    () => window.__sdk,
    () => new Error('unreachable'),
  );

describe('scriptLoader', () => {
  it('adds the script once for calls while it loads, and hands over what it defines', async () => {
    const load = loader();
    const first = load();
    const second = load();
    expect(scripts()).toHaveLength(1);
    window.__sdk = { ready: true };
    scripts()[0]?.dispatchEvent(new Event('load'));
    await expect(first).resolves.toEqual({ ready: true });
    await expect(second).resolves.toEqual({ ready: true });
    await expect(load()).resolves.toEqual({ ready: true });
    expect(scripts()).toHaveLength(1);
  });

  it('adds no script when the page already has what it defines', async () => {
    window.__sdk = { ready: true };
    await expect(loader()()).resolves.toEqual({ ready: true });
    expect(scripts()).toHaveLength(0);
  });

  it.each([
    [
      'loads but defines nothing',
      (script: HTMLScriptElement) => script.dispatchEvent(new Event('load')),
    ],
    ['does not answer in time', () => vi.advanceTimersByTime(15_000)],
  ])('fails when the script %s, and tries afresh at the next call', async (_, happen) => {
    vi.useFakeTimers();
    const load = loader();
    const first = load();
    const [script] = scripts();
    if (!script) throw new Error('no script added');
    happen(script);
    await expect(first).rejects.toThrow('unreachable');
    expect(scripts()).toHaveLength(0);
    void load().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });
});
