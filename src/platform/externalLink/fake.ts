import type { ExternalLink } from './types';

export function fakeExternalLink(): ExternalLink & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open(url) {
      opened.push(url);
      return Promise.resolve();
    },
  };
}
