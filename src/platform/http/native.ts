import { CapacitorHttp } from '@capacitor/core';
import {
  HttpTimeoutError,
  TEXT_BODY_CONTENT_TYPE,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Phone transport: the platform's own HTTP stack, free of the web view's CORS rules. */
export const nativeHttp: HttpTransport = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.body !== undefined) headers['Content-Type'] = TEXT_BODY_CONTENT_TYPE;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HttpTimeoutError(request.url, request.timeoutMs)),
        request.timeoutMs,
      );
    });
    try {
      const response = await Promise.race([
        CapacitorHttp.request({
          method: request.method,
          url: request.url,
          headers,
          data: request.body,
          responseType: 'arraybuffer',
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
        }),
        timeout,
      ]);
      const data: unknown = response.data;
      const body =
        typeof data === 'string'
          ? base64ToBytes(data)
          : data instanceof ArrayBuffer
            ? new Uint8Array(data)
            : new TextEncoder().encode(JSON.stringify(data ?? ''));
      const out: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers)) out[name.toLowerCase()] = value;
      return { status: response.status, headers: out, body };
    } finally {
      clearTimeout(timer);
    }
  },
};
