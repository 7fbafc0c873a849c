import { Capacitor } from '@capacitor/core';

/** Alert dialogs take the iOS look on iOS and the Material look everywhere else. */
export function alertLook(platform: string = Capacitor.getPlatform()): 'ios' | 'md' {
  return platform === 'ios' ? 'ios' : 'md';
}
