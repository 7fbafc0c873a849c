import {
  HttpTimeoutError,
  TEXT_BODY_CONTENT_TYPE,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

/** The whole body, handing each part to `onPart` as it arrives when it is asked for. */
async function readBody(
  response: Response,
  onPart: ((bytes: Uint8Array) => void) | undefined,
): Promise<Uint8Array> {
  if (!onPart || !response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.length;
    onPart(value);
  }
  if (parts.length === 1 && parts[0]) return parts[0];
  const body = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return body;
}

/** Browser transport: `fetch`. Browsers drop the Connection header themselves. */
export const webHttp: HttpTransport = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() !== 'connection') headers.set(name, value);
      }
      const init: RequestInit = { method: request.method, headers, signal: controller.signal };
      if (request.body !== undefined) {
        headers.set('Content-Type', TEXT_BODY_CONTENT_TYPE);
        init.body = new TextEncoder().encode(request.body);
      }
      const response = await fetch(request.url, init);
      const body = await readBody(response, request.onBodyPart);
      const out: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        out[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: out, body };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeoutError(request.url, request.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
