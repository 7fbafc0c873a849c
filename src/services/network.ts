import {
  HttpTimeoutError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../platform/http/types';
import { decodeBody } from './charset';
import { shopClientConfig } from './client';

export type HeaderMap = Record<string, string>;

/** How many of an answer's first bytes are looked through for what a caller needs first. */
const PREVIEW_BYTES = 64 * 1024;

/** Reads on their way, by transport, then by what they ask. */
const inFlight = new WeakMap<HttpTransport, Map<string, Promise<unknown>>>();

/** Counts the starts and ends of requests that change something on the shop. */
let changeMarks = 0;

/**
 * Sends a request that changes something on the shop. It is never shared, and no read asked
 * for from its start on joins a read that was already on its way: that one may have been
 * answered before the change, and a reload after a change must show what the shop holds now.
 */
function sendChange<T>(send: () => Promise<T>): Promise<T> {
  changeMarks += 1;
  const sent = send();
  const ended = () => {
    changeMarks += 1;
  };
  sent.then(ended, ended);
  return sent;
}

/**
 * Hands every caller that asks for `key` while its first asking is still on its way the same
 * result, so that screens and stores reading the same answer at once cause one request. Nothing
 * is kept once the result has arrived: the next asking goes to the shop again; nor does a read
 * join one from before a change (`sendChange`).
 */
export function shareWhileInFlight<T>(read: string, start: () => Promise<T>): Promise<T> {
  const key = `${changeMarks} ${read}`;
  const { transport } = shopClientConfig();
  let pending = inFlight.get(transport);
  if (!pending) {
    pending = new Map();
    inFlight.set(transport, pending);
  }
  const running = pending.get(key);
  if (running) return running as Promise<T>;
  const started = start();
  const table = pending;
  table.set(key, started);
  const forget = () => {
    if (table.get(key) === started) table.delete(key);
  };
  started.then(forget, forget);
  return started;
}

/** What tells two reads apart: the address and every header sent. */
export const readKey = (url: string, headers: HeaderMap) =>
  `GET ${url} ${JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1)))}`;

/**
 * The requester: one GET or POST to one address. None looks at the status code; a network
 * failure, a time-out or a body invalid in its charset fails the result.
 */
export class Network {
  constructor(readonly url: string) {}

  /**
   * GET with the headers; completes with the answer text. `change` marks a GET that changes
   * something on the shop (the shop takes some changes by GET).
   */
  getHeadersData(
    headers: HeaderMap,
    { change = false }: { change?: boolean } = {},
  ): Promise<string> {
    return this.get(headers, change);
  }

  /**
   * GET with the headers, read from its start while it arrives: `start` completes with the
   * text received so far as soon as `enough` finds in it what the caller needs first (undefined
   * when the whole answer came or failed before that, or the transport hands no parts);
   * `whole()` gives the answer text as `getHeadersData` would, decoded only when it is asked
   * for, so that decoding a long answer never holds back what its start shows. The start is a
   * preview of the answer's first bytes taken as UTF-8: only the whole answer is decoded by its
   * charset, and only it tells whether the read succeeded. Not shared with other reads.
   */
  getHeadersDataFromStart(
    headers: HeaderMap,
    enough: (textSoFar: string) => boolean,
  ): { start: Promise<string | undefined>; whole: () => Promise<string> } {
    let settleStart: (text: string | undefined) => void = () => undefined;
    const start = new Promise<string | undefined>((resolve) => {
      settleStart = resolve;
    });
    const decoder = new TextDecoder();
    let soFar = '';
    let looked = 0;
    const onBodyPart = (bytes: Uint8Array) => {
      if (looked >= PREVIEW_BYTES) return;
      const part = bytes.subarray(0, PREVIEW_BYTES - looked);
      looked += part.length;
      soFar += decoder.decode(part, { stream: true });
      if (enough(soFar)) {
        looked = PREVIEW_BYTES;
        settleStart(soFar);
      } else if (looked >= PREVIEW_BYTES) {
        // a start this long without what is needed first: the whole answer will tell
        settleStart(undefined);
      }
    };
    const answered = this.send('GET', headers, undefined, onBodyPart);
    const noStart = () => settleStart(undefined);
    answered.then(noStart, noStart);
    return {
      start,
      whole: async () => {
        const response = await answered;
        return decodeBody(response.body, response.headers['content-type']);
      },
    };
  }

  /**
   * GET, with the app's headers only when given; completes with the decoded JSON. Each caller
   * gets an object of its own, so that no reader sees another's changes.
   */
  async getOnlyData(options: { header?: HeaderMap; change?: boolean } = {}): Promise<unknown> {
    return JSON.parse(await this.get(options.header ?? {}, options.change ?? false)) as unknown;
  }

  /** POST with the headers and no body; completes with the decoded JSON. */
  async getOnlyPostData(headers: HeaderMap): Promise<unknown> {
    return JSON.parse(await sendChange(() => this.text('POST', headers))) as unknown;
  }

  /** POST with the headers and the body (sent as UTF-8 text); completes with the answer text. */
  getPostHeadersData(headers: HeaderMap, body: string): Promise<string> {
    return sendChange(() => this.text('POST', headers, body));
  }

  /** Identical reads on their way at once share one request and its text; changes never do. */
  private get(headers: HeaderMap, change: boolean): Promise<string> {
    if (change) return sendChange(() => this.text('GET', headers));
    return shareWhileInFlight(readKey(this.url, headers), () => this.text('GET', headers));
  }

  private async text(method: HttpMethod, headers: HeaderMap, body?: string): Promise<string> {
    const response = await this.send(method, headers, body);
    return decodeBody(response.body, response.headers['content-type']);
  }

  private send(
    method: HttpMethod,
    headers: HeaderMap,
    body?: string,
    onBodyPart?: (bytes: Uint8Array) => void,
  ): Promise<HttpResponse> {
    const { transport, timeoutMs } = shopClientConfig();
    const request: HttpRequest = { method, url: this.url, headers: { ...headers }, timeoutMs };
    if (onBodyPart) request.onBodyPart = onBodyPart;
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
