// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { shopProxy } from '../vite.config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the browser gets, and what the server in front of the shop prints, for one request. */
async function throughProxy(target: string, logLevel: 'info' | 'warn') {
  const printed: string[] = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  const app = await preview({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel,
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: shopProxy(target) },
  });
  try {
    const { port } = app.httpServer.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}/api/orvanta/getcart`);
    return { status: response.status, printed: printed.join('\n') };
  } finally {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    vi.restoreAllMocks();
  }
}

describe('the proxy in front of the local shop', () => {
  // a shop that drops every answer, as the tests' faults do
  let dropping: Server;
  let dropUrl: string;
  beforeAll(async () => {
    dropping = createServer((req) => req.socket.destroy());
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', () => resolve()));
    dropUrl = `http://127.0.0.1:${(dropping.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => dropping.close(() => resolve())));

  it('prints nothing at the tests’ level for an answer the shop dropped', async () => {
    expect(await throughProxy(dropUrl, 'warn')).toEqual({ status: 502, printed: '' });
  });

  it('says it in one line, without a stack, at the developer’s level', async () => {
    const { status, printed } = await throughProxy(dropUrl, 'info');
    expect(status).toBe(502);
    expect(printed).toContain('the shop closed /api/orvanta/getcart unanswered');
    expect(printed).not.toMatch(/socket hang up|\n\s+at /);
  });

  it('still reports a shop that is not there, stack and all', async () => {
    const { status, printed } = await throughProxy('http://127.0.0.1:9', 'warn');
    expect(status).toBe(502);
    expect(printed).toMatch(/http proxy error: \/api\/orvanta\/getcart[\s\S]*ECONNREFUSED/);
  });
});
