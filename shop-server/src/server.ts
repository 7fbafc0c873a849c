/*
 * Runs a local shop over HTTP that answers the mobile API, the customer module, tracking, pictures
 * and payment pages, and can spoil its answers on request. Each request takes the shop of that
 * moment and is logged, then passes the registered faults, which may delay, replace, cut or drop
 * its answer; otherwise `route` picks the handler by path. Requests under /__admin/ bypass log and
 * faults and control what all requests share: the shop, the fault list and the log. These live in
 * the closure of `startShopServer`, so each server has its own.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { htmlReply, jsonReply, type Reply, type RequestContext, xmlReply } from './http';
import { handleAsset } from './routes/assets';
import { handleMobile } from './routes/mobile';
import { handleModule } from './routes/module';
import { paymentResultPath } from './config';
import { handlePayment, paymentResult } from './routes/payment';
import { handleTracking } from './routes/tracking';
import { scenarios, type SeedData } from './seed';
import { ShopState } from './state';
import { writeAnswer } from './xml';

export interface RunningShopServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

type FaultMode = 'delay' | 'html' | 'malformed' | 'refuse' | 'drop' | 'status' | 'cut';

/**
 * Stored as posted and changed while in use: `times` is counted down on the object itself.
 */
export interface Fault {
  /** Matches a request whose path equals it or ends with it ("/gethomepage"). */
  path: string;
  /** Matches only when the raw query contains this text ("category_id=36"). */
  query?: string;
  mode: FaultMode;
  ms?: number;
  message?: string;
  /**
   * Code for `html` and `status`, 500 when absent; the other modes ignore it.
   */
  status?: number;
  /** How many matching requests it hits; all of them when absent. */
  times?: number;
  /** `cut`: how many bytes of the body are sent before the connection is cut (half when absent). */
  bytes?: number;
  /**
   * The shop makes the change first and only its answer goes wrong (dropped, an error page,
   * cut off, or, for a delay, held back): what an app sees when a change reached the shop but
   * its answer did not come back in time.
   */
  applied?: boolean;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  /**
   * Names in lower case; a header with several values is joined with ', '.
   */
  headers: Record<string, string>;
  body: string;
}

type AnswerKind = 'xml' | 'module' | 'tracking' | 'other';

function answerKind(path: string): AnswerKind {
  if (path === '/api/getOrderShipmentDetails') return 'tracking';
  // Invoices come from the same prefix but are PDF, so they do not get XML refusals.
  if (path.startsWith('/api/orvanta/') && path !== '/api/orvanta/getpdf') return 'xml';
  if (path.startsWith('/module/')) return 'module';
  return 'other';
}

/**
 * A fault path without a leading slash gets one, so 'gethomepage' matches
 * '/api/orvanta/gethomepage' but not a longer name that merely ends in it. The query is compared
 * before decoding.
 */
function faultMatches(fault: Fault, path: string, rawQuery: string): boolean {
  const pathMatches =
    path === fault.path ||
    path.endsWith(fault.path.startsWith('/') ? fault.path : `/${fault.path}`);
  return pathMatches && (fault.query === undefined || rawQuery.includes(fault.query));
}

function refusal(kind: AnswerKind, rawQuery: string, message: string): Reply {
  switch (kind) {
    case 'xml':
      return xmlReply(writeAnswer(false, message));
    case 'module':
      // The wish-list addition answers a list whose first element carries the status.
      return rawQuery.includes('add_whistlist=')
        ? jsonReply([{ status: '0', message }])
        : jsonReply({ status: '0', message });
    case 'tracking':
      return jsonReply({ status: 'Failed', message }, 500);
    default:
      return htmlReply(`<!doctype html><title>Refused</title><p>${message}</p>`, 403);
  }
}

/**
 * The JSON form keeps status 200, so the fault shows up only when the body is parsed. The XML
 * breaks off inside a closing tag, after a status of 1.
 */
function malformed(kind: AnswerKind): Reply {
  if (kind === 'xml') {
    return xmlReply(
      '<?xml version="1.0" encoding="UTF-8"?>\n<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">\n  <response>\n    <status><![CDATA[1]]></status>\n  </respo',
    );
  }
  if (kind === 'module' || kind === 'tracking') {
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: '[{"id_product": "1", "title": ',
    };
  }
  return htmlReply('<html><body><p>Unclosed');
}

const errorPage = (status: number): Reply =>
  htmlReply(
    `<!DOCTYPE html>\n<html><head><title>${status} Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p></body></html>`,
    status,
  );

async function route(ctx: RequestContext): Promise<Reply> {
  const { path } = ctx;
  // Compared first, since a result path such as the tested /shop/module/paytm/response also begins
  // with the /shop/ prefix that goes to the assets.
  if (path === paymentResultPath) return paymentResult(ctx);
  if (path === '/api/getOrderShipmentDetails') return handleTracking(ctx);
  if (path.startsWith('/api/orvanta/'))
    return handleMobile(ctx, path.slice('/api/orvanta/'.length));
  if (path === '/module/customerauth/api' || path === '/module/customerauth/api/')
    return handleModule(ctx);
  if (path.startsWith('/img/') || path.startsWith('/shop/')) return handleAsset(ctx);
  if (path.startsWith('/paytm/')) return handlePayment(ctx);
  return htmlReply('<!DOCTYPE html><title>Not Found</title><h1>404 Not Found</h1>', 404);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 5_000_000) {
        // Rejecting before the destroy makes this the error the caller sees; a promise ignores
        // later rejections.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  // The length announced must count bytes, not characters: '₹' is one character but three bytes in
  // UTF-8.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(body);
}

/**
 * The headers of the normal answer, its full length announced, then only the first bytes of the
 * body (half when `bytes` is negative), then the connection is cut.
 */
function sendCut(res: ServerResponse, reply: Reply, bytes: number): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  // At least one byte is held back, or the client would see a complete answer: 100 of an 80-byte
  // body becomes 79, and half of 101 is 50. An empty body can give -1, which the write below
  // raises to 0.
  const sent = bytes < 0 ? Math.floor(body.length / 2) : Math.min(bytes, body.length - 1);
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.flushHeaders();
  res.write(body.subarray(0, Math.max(sent, 0)), () => {
    // A short pause lets the written bytes leave; destroying the socket at once could discard
    // them.
    setTimeout(() => res.socket?.destroy(), 50);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The local shop: the mobile API, the customer module, tracking, images, invoices and the payment page. */
export async function startShopServer(
  opts: { host?: string; port?: number; scenario?: string } = {},
): Promise<RunningShopServer> {
  const scenarioOf = (name: string): SeedData | undefined => scenarios[name]?.();
  const first = scenarioOf(opts.scenario ?? 'standard');
  if (!first) throw new Error(`unknown scenario ${opts.scenario ?? ''}`);
  // A reset puts a new object here instead of emptying the old one, so a request still at work can
  // keep the shop it started with.
  let state = ShopState.fromSeed(first);
  let faults: Fault[] = [];
  let received: ReceivedRequest[] = [];

  async function admin(req: IncomingMessage, path: string, body: string): Promise<Reply> {
    let data: Record<string, unknown> = {};
    if (body.trim()) {
      try {
        const parsed: unknown = JSON.parse(body);
        if (typeof parsed === 'object' && parsed !== null) data = parsed as Record<string, unknown>;
      } catch {
        return jsonReply({ error: 'the body is not JSON' }, 400);
      }
    }
    if (path === '/__admin/reset' && req.method === 'POST') {
      const name = typeof data.scenario === 'string' ? data.scenario : 'standard';
      const seed = scenarioOf(name);
      if (!seed)
        return jsonReply(
          { error: `unknown scenario ${name}`, scenarios: Object.keys(scenarios) },
          400,
        );
      state = ShopState.fromSeed(seed);
      faults = [];
      received = [];
      return jsonReply({ ok: true, scenario: name });
    }
    if (path === '/__admin/faults' && req.method === 'POST') {
      const modes: FaultMode[] = ['delay', 'html', 'malformed', 'refuse', 'drop', 'status', 'cut'];
      if (typeof data.path !== 'string' || !modes.includes(data.mode as FaultMode)) {
        return jsonReply({ error: 'a fault needs a path and a mode' }, 400);
      }
      faults.push(data as unknown as Fault);
      return jsonReply({ ok: true, faults: faults.length });
    }
    if (path === '/__admin/faults' && req.method === 'DELETE') {
      faults = [];
      return jsonReply({ ok: true });
    }
    if (path === '/__admin/requests' && req.method === 'GET') return jsonReply(received);
    if (path === '/__admin/seed' && req.method === 'POST') {
      state.merge(data as SeedData);
      return jsonReply({ ok: true });
    }
    if (path === '/__admin/state' && req.method === 'GET') {
      // Maps are turned into arrays or plain objects because JSON would write a Map as {}. Salt
      // and password hash are left out of the customers.
      return jsonReply({
        customers: [...state.customers.values()].map(
          ({ salt: _s, passwordHash: _p, ...rest }) => rest,
        ),
        carts: [...state.carts.values()],
        orders: [...state.orders.values()],
        wishlists: Object.fromEntries(state.wishlists),
        addresses: [...state.addresses.values()],
        contactMessages: state.contactMessages,
      });
    }
    return jsonReply({ error: 'unknown admin request' }, 404);
  }

  // The shop is passed in, not read from `state`, which a reset may have replaced since the
  // request came.
  function contextOf(
    req: IncomingMessage,
    url: URL,
    rawQuery: string,
    body: string,
    shop: ShopState,
  ): RequestContext {
    return {
      method: req.method ?? 'GET',
      path: url.pathname,
      rawQuery,
      query: url.searchParams,
      headers: req.headers,
      body,
      host: req.headers.host ?? '127.0.0.1',
      state: shop,
    };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // a request held back by a fault acts on the shop it reached, never on one a reset made since
    const shop = state;
    const url = new URL(req.url ?? '/', 'http://shop.local');
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    const body = (await readBody(req)).toString('utf8');
    // Handled before log and faults, so a fault with a broad path cannot block the reset that
    // removes it.
    if (url.pathname.startsWith('/__admin/')) {
      send(res, await admin(req, url.pathname, body));
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined)
        headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    // Logged before any fault acts, so dropped requests are recorded too.
    received.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: rawQuery,
      headers,
      body,
    });

    const kind = answerKind(url.pathname);
    let override: Reply | undefined;
    let statusOverride: number | undefined;
    let cutAfter: number | undefined;
    let applied = false;
    let heldMs = 0;
    // Iterates over a copy, because a fault registered during one of the waits below would
    // otherwise join this request's loop.
    for (const fault of [...faults]) {
      if (!faultMatches(fault, url.pathname, rawQuery)) continue;
      if (fault.times !== undefined) {
        // Counted before any wait, so a second request arriving during a delay finds the fault
        // already used up when `times` was 1.
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      // Delays add up and let the loop go on to the next fault; the first match of another mode
      // ends it, so later faults keep their count.
      if (fault.mode === 'delay') {
        if (fault.applied === true) heldMs += fault.ms ?? 1000;
        else await sleep(fault.ms ?? 1000);
        continue;
      }
      applied = fault.applied === true;
      if (fault.mode === 'drop') {
        if (applied) await route(contextOf(req, url, rawQuery, body, shop));
        req.socket.destroy();
        return;
      }
      if (fault.mode === 'cut') {
        cutAfter = fault.bytes ?? -1;
        break;
      }
      if (fault.mode === 'status') {
        // With a message the body is that text alone, which no answer reader can take.
        if (fault.message === undefined) statusOverride = fault.status ?? 500;
        else {
          override = {
            status: fault.status ?? 500,
            contentType: 'text/plain; charset=utf-8',
            body: fault.message,
          };
        }
        break;
      }
      override =
        fault.mode === 'html'
          ? errorPage(fault.status ?? 500)
          : fault.mode === 'malformed'
            ? malformed(kind)
            : refusal(kind, rawQuery, fault.message ?? 'The request was refused.');
      break;
    }
    const ctx = contextOf(req, url, rawQuery, body, shop);
    let reply: Reply;
    // A cut, or a status fault without a message, sets no override, so the shop acts on the
    // request even without `applied`.
    if (override === undefined) reply = await route(ctx);
    else {
      // an applied fault lets the shop make the change; the answer is still the fault's
      if (applied) await route(ctx);
      reply = override;
    }
    // By now the change is made; two applied delays of 200 and 300 ms hold its answer for 500.
    if (heldMs > 0) await sleep(heldMs);
    // the client may have given up meanwhile
    if (res.destroyed) return;
    if (cutAfter !== undefined) {
      sendCut(res, reply, cutAfter);
      return;
    }
    send(res, statusOverride === undefined ? reply : { ...reply, status: statusOverride });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status cannot change, so breaking the connection is the only
      // signal left.
      if (!res.headersSent) send(res, errorPage(500));
      else res.destroy();
      console.error('shop-server:', error);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks a free port, so the real one is read back from the socket.
  const address = server.address() as AddressInfo;
  const host = opts.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Ends open connections too, such as idle keep-alive ones; `close` waits for connections
        // to end before it calls back.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
