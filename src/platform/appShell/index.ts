import { Capacitor } from '@capacitor/core';
import { nativeAppShell } from './native';
import type { AppShell } from './types';
import { webAppShell } from './web';

export type { AppShell } from './types';

export const appShell: AppShell = Capacitor.isNativePlatform() ? nativeAppShell : webAppShell;
