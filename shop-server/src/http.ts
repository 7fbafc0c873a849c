import type { IncomingMessage } from 'node:http';
import type { ShopState } from './state';

/** What the handlers get of one request. */
export interface RequestContext {
  method: string;
  path: string;
  /** The query as it arrived, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  /** The Host header: image addresses are built from it so that they work through the app's proxy. */
  host: string;
  state: ShopState;
}

export interface Reply {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

const XML_TYPE = 'text/xml; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

export function xmlReply(body: string, status = 200): Reply {
  return { status, contentType: XML_TYPE, body };
}

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

export function htmlReply(body: string, status = 200): Reply {
  return { status, contentType: HTML_TYPE, body };
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
