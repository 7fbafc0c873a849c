import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransferStalledError, type TransferRequest } from './types';
import { TransferTimeoutError, webFiles } from './web';

const request = (target: string): TransferRequest => ({
  url: '/api/orvanta/getpdf?object=invoice&id_customer=1&id_order=57',
  headers: [
    ['content-type', 'application/octet-stream'],
    ['Authorization', 'Basic S0VZ'],
    ['Connection', 'keep-alive'],
  ],
  connectTimeoutMs: 10_000,
  stallTimeoutMs: 30_000,
  target,
});

/** A body the test feeds chunk by chunk. */
function controlledBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => (controller = c) });
  return {
    stream,
    push: (text: string) => controller.enqueue(new TextEncoder().encode(text)),
    end: () => controller.close(),
    cut: () => controller.error(new TypeError('network error')),
  };
}

/** A fetch that honours the abort signal, as the browser's does. */
function fetchWith(respond: () => Response | Promise<Response>) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const impl = (async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
      Promise.resolve(respond()).then(resolve, reject);
    });
  }) as typeof fetch;
  return { impl, calls };
}

function captureDownloads() {
  const saved: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const href = `blob:test/${blobs.size}`;
    blobs.set(href, blob as Blob);
    return href;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const blob = blobs.get(this.href);
    if (blob) saved.push({ name: this.download, blob });
  });
  return saved;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('browser downloads', () => {
  it('keeps the bytes until the file is put in place, then hands them to the browser', async () => {
    const saved = captureDownloads();
    const body = controlledBody();
    const fetcher = fetchWith(() => new Response(body.stream, { status: 200 }));
    const files = webFiles(fetcher.impl);
    const done = files.transfer(request('.57_0307.pdf.1.part'));
    body.push('%PDF-');
    body.push('1.4 rest');
    body.end();
    await expect(done).resolves.toEqual({ status: 200 });
    const headers = new Headers(fetcher.calls[0]?.init?.headers);
    expect(headers.get('authorization')).toBe('Basic S0VZ');
    expect(headers.get('content-type')).toBe('application/octet-stream');
    expect(headers.has('connection')).toBe(false);

    const start = await files.readStart('.57_0307.pdf.1.part', 5);
    expect(new TextDecoder().decode(start)).toBe('%PDF-');
    expect(saved).toHaveLength(0);
    await files.replace('.57_0307.pdf.1.part', '57_0307.pdf');
    expect(saved.map((s) => s.name)).toEqual(['57_0307.pdf']);
    expect(await saved[0]?.blob.text()).toBe('%PDF-1.4 rest');
  });

  it('passes an error status on and saves nothing that is removed', async () => {
    const saved = captureDownloads();
    const files = webFiles(fetchWith(() => new Response('<h1>404</h1>', { status: 404 })).impl);
    await expect(files.transfer(request('.x.part'))).resolves.toEqual({ status: 404 });
    await files.remove('.x.part');
    await expect(files.readStart('.x.part', 5)).rejects.toThrow();
    expect(saved).toHaveLength(0);
  });

  it('a cut body fails the transfer', async () => {
    const body = controlledBody();
    const files = webFiles(fetchWith(() => new Response(body.stream)).impl);
    const done = files.transfer(request('.x.part'));
    body.push('%PDF-1.4');
    body.cut();
    await expect(done).rejects.toThrow();
  });

  it('fails when the answer does not begin within the connection time', async () => {
    vi.useFakeTimers();
    const files = webFiles(fetchWith(() => new Promise<Response>(() => undefined)).impl);
    const done = files.transfer(request('.x.part'));
    const seen = expect(done).rejects.toBeInstanceOf(TransferTimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await seen;
  });

  it('fails when the body stops coming for the stall time, not before', async () => {
    vi.useFakeTimers();
    const body = controlledBody();
    const files = webFiles(fetchWith(() => new Response(body.stream)).impl);
    let outcome: unknown;
    files.transfer(request('.x.part')).then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(20_000);
    body.push('%PDF-');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBeInstanceOf(TransferStalledError);
  });
});
