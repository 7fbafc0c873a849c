import { Capacitor } from '@capacitor/core';
import { nativeHttp } from './native';
import type { HttpTransport } from './types';
import { webHttp } from './web';

export type { HttpRequest, HttpResponse, HttpTransport } from './types';
export { HttpTimeoutError } from './types';

export const httpTransport: HttpTransport = Capacitor.isNativePlatform() ? nativeHttp : webHttp;
