import { HttpTimeoutError, type HttpMethod, type HttpResponse } from '../platform/http/types';
import { decodeBody } from './charset';
import { shopClientConfig } from './client';

export type HeaderMap = Record<string, string>;

/**
 * The requester: one GET or POST to one address. None looks at the status code; a network
 * failure, a time-out or a body invalid in its charset fails the result.
 */
export class Network {
  constructor(readonly url: string) {}

  /** GET with the headers; completes with the answer text. */
  getHeadersData(headers: HeaderMap): Promise<string> {
    return this.text('GET', headers);
  }

  /** GET, with the app's headers only when given; completes with the decoded JSON. */
  async getOnlyData(options: { header?: HeaderMap } = {}): Promise<unknown> {
    return JSON.parse(await this.text('GET', options.header ?? {})) as unknown;
  }

  /** POST with the headers and no body; completes with the decoded JSON. */
  async getOnlyPostData(headers: HeaderMap): Promise<unknown> {
    return JSON.parse(await this.text('POST', headers)) as unknown;
  }

  /** POST with the headers and the body (sent as UTF-8 text); completes with the answer text. */
  getPostHeadersData(headers: HeaderMap, body: string): Promise<string> {
    return this.text('POST', headers, body);
  }

  private async text(method: HttpMethod, headers: HeaderMap, body?: string): Promise<string> {
    const response = await this.send(method, headers, body);
    return decodeBody(response.body, response.headers['content-type']);
  }

  private send(method: HttpMethod, headers: HeaderMap, body?: string): Promise<HttpResponse> {
    const { transport, timeoutMs } = shopClientConfig();
    const request = { method, url: this.url, headers: { ...headers }, timeoutMs };
    const sent = transport.send(body === undefined ? request : { ...request, body });
    // The transport has its own time-out; this one also covers a transport that never settles.
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new HttpTimeoutError(this.url, timeoutMs)), timeoutMs);
      sent.then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
