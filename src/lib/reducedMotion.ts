import { useSyncExternalStore } from 'react';

/**
 * The reader's wish for less motion: the system's setting as the web view sees it (iOS's Reduce
 * Motion, Android's Remove animations).
 */
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : undefined;

/** Whether the reader asks for reduced motion now. */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function watchReducedMotion(listener: () => void): () => void {
  const list = query();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** Whether the reader asks for reduced motion, drawn again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(watchReducedMotion, prefersReducedMotion, () => false);
}
