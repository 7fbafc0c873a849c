import { Capacitor } from '@capacitor/core';
import { nativeHttp } from './native';
import type { HttpTransport } from './types';
import { webHttp } from './web';

export type { HttpTransport } from './types';
export const httpTransport: HttpTransport = Capacitor.isNativePlatform() ? nativeHttp : webHttp;
