import { Capacitor } from '@capacitor/core';
import { nativeFiles } from './native';
import type { FilesDriver } from './types';
import { webFiles } from './web';

export type { FilesDriver } from './types';
/** The platform's files: chosen once. */
export const files: FilesDriver = Capacitor.isNativePlatform() ? nativeFiles : webFiles();
