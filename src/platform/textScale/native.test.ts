import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/promises';

const zoom = vi.hoisted(() => ({
  getPreferred: vi.fn<() => Promise<{ value: number }>>(),
  set: vi.fn<(options: { value: number }) => Promise<void>>(),
}));
const app = vi.hoisted(() => ({ resume: undefined as (() => void) | undefined, removed: 0 }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: zoom }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'resume') app.resume = listener;
      return Promise.resolve({ remove: () => (app.removed += 1) });
    },
  },
}));

const { nativeTextScale } = await import('./native');

beforeEach(() => {
  zoom.set.mockResolvedValue(undefined);
  app.resume = undefined;
  app.removed = 0;
});
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('nativeTextScale', () => {
  it("follows the phone's font scale at the start and on each resume, drawing it only once", async () => {
    zoom.getPreferred.mockResolvedValue({ value: 1.3 });
    const scales: number[] = [];
    const stop = nativeTextScale.follow((scale) => scales.push(scale));
    await settle();
    // the web view's own zoom would enlarge the texts a second time
    expect(zoom.set).toHaveBeenCalledWith({ value: 1 });
    expect(scales).toEqual([1.3]);
    expect(document.documentElement.style.fontSize).toBe('20.8px');

    zoom.getPreferred.mockResolvedValue({ value: 2 });
    app.resume?.();
    await settle();
    expect(scales).toEqual([1.3, 2]);

    stop();
    app.resume?.();
    await settle();
    expect(scales).toEqual([1.3, 2]);
    expect(app.removed).toBe(1);
  });

  it.each([
    ['cannot tell', () => Promise.reject(new Error('not implemented'))],
    ['tells no size', () => Promise.resolve({ value: Number.NaN })],
  ])('reads at the standard size on a phone that %s', async (_, answer) => {
    zoom.getPreferred.mockImplementation(answer);
    zoom.set.mockRejectedValue(new Error('not implemented'));
    const scales: number[] = [];
    nativeTextScale.follow((scale) => scales.push(scale));
    await settle();
    expect(scales).toEqual([1]);
  });
});
