import { Capacitor } from '@capacitor/core';
import { nativeExternalLink } from './native';
import type { ExternalLink } from './types';
import { webExternalLink } from './web';

export type { ExternalLink } from './types';

export const externalLink: ExternalLink = Capacitor.isNativePlatform()
  ? nativeExternalLink
  : webExternalLink;
