import type { TextScaleSetting } from './types';

/** A reader's text size setting that a test changes by hand. */
export function fakeTextScale(initial = 1) {
  let scale = initial;
  const listeners = new Set<(scale: number) => void>();
  const setting: TextScaleSetting = {
    follow(listener) {
      listeners.add(listener);
      listener(scale);
      return () => listeners.delete(listener);
    },
  };
  return {
    setting,
    change(next: number) {
      scale = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
