export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names as the app writes them; an empty map sends none of the app's. */
  headers: Record<string, string>;
  /** Sent as UTF-8 text labelled text/plain; charset=utf-8. */
  body?: string;
  /** The request fails like a network failure when no answer came within this time. */
  timeoutMs: number;
  /**
   * Takes the body's bytes in the parts they arrive in, before the answer completes, so that a
   * long answer can be read from its start. A transport that cannot hand a body in parts hands
   * it in none; the answer always holds the whole body.
   */
  onBodyPart?: (bytes: Uint8Array) => void;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${new URL(url).pathname} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export const TEXT_BODY_CONTENT_TYPE = 'text/plain; charset=utf-8';
