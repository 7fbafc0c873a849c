import type { StatusBarControl } from './types';

/** A browser has no status bar of the app's. */
export const webStatusBar: StatusBarControl = {
  setDarkContent: () => Promise.resolve(),
};
