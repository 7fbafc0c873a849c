/*
 * Checks the path of a shop request from `Network` and `WebConfig` through the transport to
 * decoded text or JSON. The groups cover choosing the charset, the time limit, reading the start
 * of an answer while the rest arrives, and sharing one request among identical reads. A fake
 * transport records the requests and answers from `http.handler`, which each test sets before it
 * asks. The sharing tests hold answers back, because reads join only while an earlier one is still
 * on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { HttpTimeoutError, type HttpResponse } from '../platform/http/types';
import { charsetOf, decodeBody } from './charset';
import { configureShopClient, resetShopClient } from './client';
import { Network } from './network';
import { myTransformer } from './transformer';
import { WebConfig } from './webConfig';

/**
 * Writes one byte per character, which is right only up to U+00FF: "é" becomes the single byte
 * 0xE9.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Carries raw bytes, so a test can send a body that does not fit its charset. The header name is
 * in lower case because `Network` looks it up that way.
 */
const answer = (body: Uint8Array, contentType?: string): HttpResponse => ({
  status: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  body,
});

let http: FakeHttp;
// Reads in flight are kept per transport, so a new one for each test starts with an empty request
// list and nothing to join.
beforeEach(() => {
  http = new FakeHttp();
  configureShopClient({ transport: http, origin: 'https://shop.test' });
});
// Real timers come back here even when a test with fake ones fails halfway.
afterEach(() => {
  resetShopClient();
  vi.useRealTimers();
});

describe('answer charset', () => {
  it.each([
    ['text/xml; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/html', undefined],
    [undefined, undefined],
  ])('reads the charset of %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // In the Latin-1 XML row the byte 0xE9 stands before "<", which is not valid UTF-8, so the row
  // passes only if the encoding in the declaration is used.
  it.each([
    ['a named UTF-8', utf8('₹ 1,299 Açaí'), 'application/json; charset=utf-8', '₹ 1,299 Açaí'],
    ['a named Latin-1', latin1('Açaí'), 'text/xml; charset=ISO-8859-1', 'Açaí'],
    ['JSON without a charset, as UTF-8', utf8('{"t":"₹"}'), 'application/json', '{"t":"₹"}'],
    ['no Content-Type at all, as UTF-8', utf8('₹'), undefined, '₹'],
    [
      'XML without a charset, by its declaration',
      latin1('<?xml version="1.0" encoding="ISO-8859-1"?><a>é</a>'),
      'text/xml',
      '<?xml version="1.0" encoding="ISO-8859-1"?><a>é</a>',
    ],
    [
      'XML declaring nothing, as UTF-8',
      utf8('<?xml version="1.0"?><a>₹</a>'),
      'text/xml',
      '<?xml version="1.0"?><a>₹</a>',
    ],
    ['an unknown charset, as UTF-8', utf8('₹'), 'text/plain; charset=x-unknown', '₹'],
    ['a UTF-8 byte-order mark, dropped', utf8('\uFEFF<a/>'), 'text/xml; charset=utf-8', '<a/>'],
  ])('decodes %s', (_case, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // Decoding has to throw here; putting replacement characters in would hand damaged text on as a
  // good answer.
  it('fails a body that is not valid in its charset', () => {
    expect(() =>
      decodeBody(Uint8Array.of(0x3c, 0xff, 0xfe, 0x3e), 'text/xml; charset=utf-8'),
    ).toThrow(TypeError);
    expect(() => decodeBody(latin1('{"t":"é"}'), 'application/json')).toThrow(TypeError);
  });

  it('fails the request on such a body', async () => {
    // 0xC3 opens a two-byte UTF-8 sequence, but 0x28 cannot continue one.
    http.handler = () => answer(Uint8Array.of(0xc3, 0x28), 'text/xml; charset=utf-8');
    await expect(WebConfig.getCategory()).rejects.toThrow(TypeError);
  });
});

describe('Network', () => {
  it('is bound to one address', async () => {
    // The body is a JSON string, quotes included, so `getOnlyData` gives the bare word.
    http.handler = () => ({ text: '"ok"', contentType: 'application/json' });
    const network = new Network('https://shop.test/x?a=1');
    expect(network.url).toBe('https://shop.test/x?a=1');
    await expect(network.getOnlyData()).resolves.toBe('ok');
    expect(http.last()).toMatchObject({ method: 'GET', url: network.url, headers: {} });
    await network.getPostHeadersData({ A: '1' }, 'body ₹');
    expect(http.last()).toMatchObject({ method: 'POST', headers: { A: '1' }, body: 'body ₹' });
  });

  it('fails a request left unanswered for 30 seconds like a network failure', async () => {
    // The fake clock must be in place before the request, since `send` sets its timer straight
    // away.
    vi.useFakeTimers();
    http.handler = () => new Promise(() => undefined);
    const pending = WebConfig.getCart('5');
    const outcome = vi.fn();
    // One spy for both outcomes shows that the read has neither completed nor failed at 29,999 ms.
    // It also handles the rejection that comes one millisecond later.
    pending.then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('takes a shorter time-out where configured', async () => {
    vi.useFakeTimers();
    // Changes only the time limit; the transport from `beforeEach` stays in use, as `http.last()`
    // shows.
    configureShopClient({ timeoutMs: 50 });
    http.handler = () => new Promise(() => undefined);
    const pending = new Network('https://shop.test/x').getHeadersData({});
    // Attached before the clock moves, so that the rejection already has a handler when it
    // happens.
    const check = expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(50);
    await check;
    expect(http.last().timeoutMs).toBe(50);
  });

  it('clears its timer once answered', async () => {
    vi.useFakeTimers();
    http.handler = () => ({ text: '<a/>' });
    await WebConfig.getCategory();
    // A timer left behind would still be pending for the rest of the 30 seconds.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a read taken from its start', () => {
  // Satisfied once the first object of the list is closed and followed by a comma.
  const enough = (text: string) => text.includes('},');

  /** A transport that hands its answer in parts, the last one once `rest` has come. */
  function inParts(parts: Uint8Array[], rest: Promise<void>) {
    const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    // The running total is each part's offset: lengths 7, 1, 2, 3 and 8 are written at 0, 7, 8, 10
    // and 13.
    parts.reduce((at, p) => (whole.set(p, at), at + p.length), 0);
    configureShopClient({
      transport: {
        async send(request) {
          // All parts but the last are handed over at once; the last one and the answer itself
          // wait for `rest`. The optional call is needed because only reads from the start set
          // `onBodyPart`.
          for (const part of parts.slice(0, -1)) request.onBodyPart?.(part);
          await rest;
          request.onBodyPart?.(parts.at(-1) ?? new Uint8Array());
          return answer(whole, 'application/json; charset=utf-8');
        },
      },
    });
  }

  it('gives the start once it holds what is needed, while the rest still arrives', async () => {
    // The promise runs its executor immediately, so `letGo` already holds the real `resolve` when
    // it is called below.
    let letGo: () => void = () => undefined;
    const rest = new Promise<void>((resolve) => (letGo = resolve));
    // the euro sign's three bytes come in two parts
    const euro = utf8('€');
    inParts(
      [utf8('[{"p":"'), euro.slice(0, 1), euro.slice(1), utf8('"},'), utf8('{"p":2}]')],
      rest,
    );
    const read = new Network('https://shop.test/list').getHeadersDataFromStart({}, enough);
    // Awaited before `letGo()`, so this would never complete if the start waited for the whole
    // answer. The fourth part brings the "}," and the fifth is still held back.
    await expect(read.start).resolves.toBe('[{"p":"€"},');
    letGo();
    await expect(read.whole()).resolves.toBe('[{"p":"€"},{"p":2}]');
  });

  it('gives no start where the transport hands no parts, and the whole answer', async () => {
    http.handler = () => ({ text: '[{"p":1},{"p":2}]', contentType: 'application/json' });
    const read = new Network('https://shop.test/list').getHeadersDataFromStart({}, enough);
    // With no parts delivered, the start is settled as undefined when the answer arrives.
    await expect(read.start).resolves.toBeUndefined();
    await expect(read.whole()).resolves.toBe('[{"p":1},{"p":2}]');
  });

  it('gives no start for an answer whose start never holds it', async () => {
    // Neither part contains "},", and the text is far below the preview limit, so the end of the
    // answer settles the start.
    inParts([utf8('<html>'), utf8('</html>')], Promise.resolve());
    const read = new Network('https://shop.test/list').getHeadersDataFromStart({}, enough);
    await expect(read.start).resolves.toBeUndefined();
    await expect(read.whole()).resolves.toBe('<html></html>');
  });

  it('gives no start for a failed read, whose whole fails', async () => {
    http.handler = () => new Error('offline');
    const read = new Network('https://shop.test/list').getHeadersDataFromStart({}, enough);
    // The start resolves even though the request failed; the error comes out only through
    // `whole()`.
    await expect(read.start).resolves.toBeUndefined();
    await expect(read.whole()).rejects.toThrow('offline');
  });
});

describe('reads on their way at once', () => {
  /** Holds every answer until `release` runs, so that several reads overlap. */
  function heldAnswers(text: string, contentType = 'text/xml; charset=utf-8') {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every request waits at the same gate, so one `release()` lets all of them finish.
    http.handler = async () => {
      await gate;
      return { text, contentType };
    };
    return () => release();
  }

  it('share one request and one converted answer', async () => {
    const release = heldAnswers('<prestashop><banners><banner>1</banner></banners></prestashop>');
    // The spy still runs the real conversion; one call for three readers shows that the converted
    // result is shared, not just the request.
    const convert = vi.spyOn(myTransformer, 'toGData');
    const readers = [WebConfig.homePageUrl(), WebConfig.homePageUrl(), WebConfig.homePageUrl()];
    release();
    const answers = await Promise.all(readers);
    expect(http.requests).toHaveLength(1);
    expect(convert).toHaveBeenCalledTimes(1);
    expect(new Set(answers).size).toBe(1);
  });

  it('ask again once the answer has arrived, and share a failure only while it is on its way', async () => {
    http.handler = () => new Error('offline');
    const failing = [WebConfig.getCategory(), WebConfig.getCategory()];
    await expect(Promise.all(failing)).rejects.toThrow('offline');
    // Both readers failed on one request. The two later reads are awaited one after the other, so
    // each sends its own, which makes three.
    expect(http.requests).toHaveLength(1);
    http.handler = () => ({ text: '<a/>' });
    await WebConfig.getCategory();
    await WebConfig.getCategory();
    expect(http.requests).toHaveLength(3);
  });

  // The same address in the last two rows, so that only the headers or the method tell the
  // requests apart.
  const x = 'https://shop.test/api/orvanta/x';
  it.each<[string, () => Promise<string>, () => Promise<string>]>([
    ['another address', () => WebConfig.getCart('5'), () => WebConfig.getCart('6')],
    [
      'other headers',
      () => new Network(x).getHeadersData({ A: '1' }),
      () => new Network(x).getHeadersData({}),
    ],
    [
      'a POST',
      () => new Network(x).getHeadersData({}),
      () => new Network(x).getPostHeadersData({}, ''),
    ],
  ])('stay apart from %s', async (_case, first, second) => {
    const release = heldAnswers('<a/>');
    const pending = [first(), second()];
    release();
    await Promise.all(pending);
    expect(http.requests).toHaveLength(2);
  });

  // Starting a change raises the mark that is part of every read's key, so `during` cannot join
  // `before` although that read is still held. Both identical deletions are sent, and `after`
  // finds nothing in flight, which gives five requests.
  it('a change is never shared, and a read asked for after it starts anew', async () => {
    const release = heldAnswers('<prestashop/>');
    const before = WebConfig.getAddress('1');
    const changes = [
      WebConfig.deleteAddress('2', '5', '1'),
      WebConfig.deleteAddress('2', '5', '1'),
    ];
    const during = WebConfig.getAddress('1');
    release();
    await Promise.all([before, during, ...changes]);
    const after = WebConfig.getAddress('1');
    await after;
    // Requests are listed in the order they were sent, and the last path segment names the
    // operation.
    expect(http.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual([
      'getcustomeraddress',
      'deleteaddress',
      'deleteaddress',
      'getcustomeraddress',
      'getcustomeraddress',
    ]);
  });

  it('give each JSON reader an object of its own from the one request', async () => {
    const release = heldAnswers('{"list":[1]}', 'application/json');
    const network = new Network('https://shop.test/module/customerauth/api?x=1');
    const pending = [network.getOnlyData(), network.getOnlyData()];
    release();
    const [a, b] = await Promise.all(pending);
    expect(http.requests).toHaveLength(1);
    expect(a).toEqual(b);
    // The text is shared but parsed once per caller, so a reader that alters its object does not
    // affect the other.
    expect(a).not.toBe(b);
  });
});
