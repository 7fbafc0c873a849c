import type { ShareContent, ShareSheet } from './types';

/** A share sheet for tests: records what was shared, optionally failing. */
export function fakeShareSheet(fail?: Error) {
  const shared: ShareContent[] = [];
  const sheet: ShareSheet = {
    share(content) {
      shared.push({ ...content });
      return fail ? Promise.reject(fail) : Promise.resolve();
    },
  };
  return { sheet, shared };
}
