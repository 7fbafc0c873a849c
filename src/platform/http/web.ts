import {
  HttpTimeoutError,
  TEXT_BODY_CONTENT_TYPE,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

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
      const body = new Uint8Array(await response.arrayBuffer());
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
