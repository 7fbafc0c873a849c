import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';
import { TransferStalledError, type TransferRequest } from './types';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  downloads: [] as { options: DownloadFileOptions; settle: (error?: unknown) => void }[],
  progress: undefined as ((status: ProgressStatus) => void) | undefined,
  calls: [] as string[],
  chunk: 'JVBERi0xLjQK' as string | null,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: (_event: string, listener: (status: ProgressStatus) => void) => {
      plugin.progress = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    downloadFile: (options: DownloadFileOptions) =>
      new Promise((resolve, reject) => {
        plugin.downloads.push({
          options,
          settle: (error) => (error ? reject(error) : resolve({ path: options.path })),
        });
      }),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: ({ directory, path }: { directory: string; path: string }) =>
      Promise.resolve({
        uri:
          directory === 'EXTERNAL_STORAGE'
            ? `file:///storage/emulated/0/${path}`
            : `file:///var/mobile/App/Documents/${path}`,
      }),
    deleteFile: ({ path }: { path: string }) => {
      plugin.calls.push(`delete ${path}`);
      return Promise.resolve();
    },
    rename: ({ from, to }: { from: string; to: string }) => {
      plugin.calls.push(`rename ${from} ${to}`);
      return Promise.resolve();
    },
    readFileInChunks: (
      _options: unknown,
      callback: (chunk: { data: string } | null, error?: unknown) => void,
    ) => {
      callback(
        plugin.chunk === null ? null : { data: plugin.chunk },
        plugin.chunk ? undefined : new Error('gone'),
      );
      return Promise.resolve('cb');
    },
  },
}));

const { nativeFiles } = await import('./native');

const request: TransferRequest = {
  url: 'https://shop/api/orvanta/getpdf?object=invoice&id_customer=1&id_order=57',
  headers: [
    ['content-type', 'application/octet-stream'],
    ['Authorization', 'Basic S0VZ'],
    ['Connection', 'keep-alive'],
  ],
  connectTimeoutMs: 10_000,
  stallTimeoutMs: 30_000,
  target: 'file:///storage/emulated/0/Download/.57_0307.pdf.x.part',
};

beforeEach(() => {
  plugin.downloads = [];
  plugin.calls = [];
  plugin.chunk = 'JVBERi0xLjQK';
});
afterEach(() => vi.useRealTimers());

describe('phone files', () => {
  it.each([
    ['android', 'file:///storage/emulated/0/Download'],
    ['ios', 'file:///var/mobile/App/Documents'],
    ['web', null],
  ])('the downloads folder on %s', async (platform, folder) => {
    plugin.platform = platform;
    await expect(nativeFiles.downloadFolder()).resolves.toBe(folder);
  });

  it('hands the plugin the headers, both time-outs and the encoded address as it is', async () => {
    const done = nativeFiles.transfer(request);
    await vi.waitFor(() => expect(plugin.downloads).toHaveLength(1));
    const { options, settle } = plugin.downloads[0]!;
    expect(options).toMatchObject({
      url: request.url,
      path: request.target,
      method: 'GET',
      headers: {
        'content-type': 'application/octet-stream',
        Authorization: 'Basic S0VZ',
        Connection: 'keep-alive',
      },
      connectTimeout: 10_000,
      readTimeout: 30_000,
      shouldEncodeUrlParams: false,
    });
    settle();
    await expect(done).resolves.toEqual({ status: 200 });
  });

  it('reports an error answer by its status and fails on any other error', async () => {
    const refused = nativeFiles.transfer(request);
    await vi.waitFor(() => expect(plugin.downloads).toHaveLength(1));
    plugin.downloads[0]!.settle({ code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } });
    await expect(refused).resolves.toEqual({ status: 404 });

    const broken = nativeFiles.transfer(request);
    await vi.waitFor(() => expect(plugin.downloads).toHaveLength(2));
    plugin.downloads[1]!.settle({ code: 'OS-PLUG-FLTR-0008', message: 'connection lost' });
    await expect(broken).rejects.toMatchObject({ code: 'OS-PLUG-FLTR-0008' });
  });

  it('gives up on a body that stops coming and deletes its file once the plugin ends', async () => {
    vi.useFakeTimers();
    let outcome: unknown;
    nativeFiles.transfer(request).then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    const status = {
      type: 'download',
      url: request.url,
      bytes: 5,
      contentLength: 9,
      lengthComputable: true,
    } as const;
    plugin.progress?.(status);
    await vi.advanceTimersByTimeAsync(39_000);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBeInstanceOf(TransferStalledError);
    expect(plugin.calls).toEqual([]);
    plugin.downloads[0]!.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls).toEqual([`delete ${request.target}`]);
  });

  it('reads the first bytes and replaces a file by deleting it first', async () => {
    const start = await nativeFiles.readStart(request.target, 5);
    expect(new TextDecoder().decode(start)).toBe('%PDF-');
    plugin.chunk = null;
    await expect(nativeFiles.readStart(request.target, 5)).rejects.toThrow('gone');
    await nativeFiles.replace(request.target, 'file:///storage/emulated/0/Download/57_0307.pdf');
    expect(plugin.calls).toEqual([
      'delete file:///storage/emulated/0/Download/57_0307.pdf',
      `rename ${request.target} file:///storage/emulated/0/Download/57_0307.pdf`,
    ]);
  });
});
