import type { ExternalLink } from './types';

export const webExternalLink: ExternalLink = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
