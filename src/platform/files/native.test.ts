import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';
import { configureShopClient, resetShopClient } from '../../services/client';
import { downloadInvoice, StorageRefusedError } from '../../services/invoice';
import manifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import { TransferStalledError, type TransferRequest } from './types';

const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_ROOT = '/storage/emulated/0';
const DOCUMENTS = '/var/mobile/App/Documents';
const PDF = '%PDF-1.4 the invoice';

/** The storage permissions the app's manifest declares, with the last API level of each. */
const declared = [
  ...manifest.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b([^>]*)>/g),
].map(([, attributes = '']) => ({
  name: /android:name="([^"]+)"/.exec(attributes)?.[1],
  maxSdk: Number(/android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1] ?? Infinity),
}));

/**
 * A phone as the file plugins and Capacitor's bridge behave on it: which calls ask for the
 * storage permission on which Android version, the bridge's refusal of a permission the manifest
 * does not declare on that version, and what a move does to a file it lands on.
 */
const phone = vi.hoisted(() => ({
  platform: 'android',
  sdk: 33,
  answer: 'allow' as 'allow' | 'refuse',
  granted: false,
  prompts: 0,
  files: new Map<string, string>(),
  body: undefined as string | undefined,
  /** The next move onto a file of this name fails. */
  failMoveOnto: undefined as string | undefined,
  calls: [] as { plugin: string; method: string; options: unknown }[],
  downloads: [] as { options: DownloadFileOptions; settle: (error?: unknown) => void }[],
  manual: false,
  progress: undefined as ((status: ProgressStatus) => void) | undefined,
  declares: (_permission: string): boolean => true,
}));

const pathOf = (options: { path: string; directory?: string }) => {
  const root = phone.platform === 'android' ? STORAGE_ROOT : DOCUMENTS;
  if (options.directory) return `${root}/${options.path}`.replace(/\/$/, '');
  return options.path.replace(/^file:\/\//, '');
};

/** The bridge asks for every string; one the manifest lacks on this version fails the call. */
async function ask(permissions: string[]) {
  phone.prompts += 1;
  const missing = permissions.filter((permission) => !phone.declares(permission));
  if (missing.length > 0) {
    throw new Error(
      `Missing the following permissions in AndroidManifest.xml:\n${missing.join('\n')}`,
    );
  }
  if (phone.answer === 'allow') phone.granted = true;
}

/** The file plugin's check: none from Android 13, on 11 and 12 only for a full path. */
const fileAccessGranted = (fullPath: boolean) =>
  phone.sdk >= 33 || (phone.sdk >= 30 ? !fullPath || phone.granted : phone.granted);

async function fileCall<T>(
  method: string,
  options: { path: string; directory?: string },
  run: () => T,
) {
  phone.calls.push({ plugin: 'Filesystem', method, options });
  if (phone.platform === 'android' && !fileAccessGranted(options.directory === undefined)) {
    await ask([READ, WRITE]);
    if (!fileAccessGranted(true)) throw { code: 'OS-PLUG-FILE-0016', message: 'denied' };
  }
  return run();
}

const noFile = (path: string) => ({ code: 'OS-PLUG-FILE-0008', message: `no file ${path}` });

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => phone.platform, isNativePlatform: () => false },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: (_event: string, listener: (status: ProgressStatus) => void) => {
      phone.progress = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    async downloadFile(options: DownloadFileOptions) {
      phone.calls.push({ plugin: 'FileTransfer', method: 'downloadFile', options });
      if (phone.platform === 'android' && phone.sdk < 30 && !phone.granted) {
        await ask([READ, WRITE]);
        if (!phone.granted) throw { code: 'OS-PLUG-FLTR-0003', message: 'denied' };
      }
      const written = () => phone.files.set(pathOf(options), phone.body ?? '');
      if (!phone.manual) {
        written();
        return { path: options.path };
      }
      return new Promise((resolve, reject) => {
        phone.downloads.push({
          options,
          settle: (error) => (error ? reject(error) : (written(), resolve({ path: options.path }))),
        });
      });
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: (options: { path: string; directory: string }) => {
      phone.calls.push({ plugin: 'Filesystem', method: 'getUri', options });
      return Promise.resolve({ uri: `file://${pathOf(options)}` });
    },
    async requestPermissions() {
      phone.calls.push({ plugin: 'Filesystem', method: 'requestPermissions', options: undefined });
      if (!fileAccessGranted(false)) await ask([READ, WRITE]);
      return { publicStorage: fileAccessGranted(false) ? 'granted' : 'denied' };
    },
    stat: (options: { path: string; directory?: string }) =>
      fileCall('stat', options, () => {
        if (!phone.files.has(pathOf(options))) throw noFile(pathOf(options));
        return { type: 'file' };
      }),
    deleteFile: (options: { path: string; directory?: string }) =>
      fileCall('deleteFile', options, () => {
        if (!phone.files.delete(pathOf(options))) throw noFile(pathOf(options));
      }),
    rename: (options: { from: string; to: string; directory?: string }) =>
      fileCall('rename', { path: options.from, directory: options.directory }, () => {
        const from = pathOf({ path: options.from, directory: options.directory });
        const to = pathOf({ path: options.to, directory: options.directory });
        const text = phone.files.get(from);
        if (text === undefined) throw noFile(from);
        // iOS refuses to move onto a file; Android's plugin deletes it first
        if (phone.platform === 'ios' && phone.files.has(to)) throw { code: 'OS-PLUG-FILE-0010' };
        if (phone.platform === 'android') phone.files.delete(to);
        if (phone.failMoveOnto && to.endsWith(`/${phone.failMoveOnto}`)) {
          phone.failMoveOnto = undefined;
          throw { code: 'OS-PLUG-FILE-0013' };
        }
        phone.files.delete(from);
        phone.files.set(to, text);
      }),
    readFileInChunks: (
      options: { path: string; directory?: string },
      callback: (chunk: { data: string } | null, error?: unknown) => void,
    ) =>
      fileCall('readFileInChunks', options, () => {
        const text = phone.files.get(pathOf(options));
        if (text === undefined) callback(null, new Error('gone'));
        else callback({ data: btoa(text) });
        return 'callback';
      }),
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
  target: '.57_0307.pdf.x.part',
};

function onPhone(platform: 'android' | 'ios', sdk = 33, answer: 'allow' | 'refuse' = 'allow') {
  Object.assign(phone, { platform, sdk, answer, granted: false, prompts: 0, body: PDF });
  phone.declares = (permission) =>
    declared.some(({ name, maxSdk }) => name === permission && sdk <= maxSdk);
}

const at = () => new Date(2026, 11, 26, 15, 7);
const download = () => downloadInvoice('1', '57', { files: nativeFiles, now: at });

beforeEach(() => {
  configureShopClient({ origin: 'https://shop.test', webServiceKey: 'KEY' });
  Object.assign(phone, { files: new Map(), calls: [], downloads: [], manual: false });
  phone.failMoveOnto = undefined;
  onPhone('android');
});
afterEach(() => {
  resetShopClient();
  vi.useRealTimers();
});

describe('invoices on Android', () => {
  it.each([
    [24, 1],
    [28, 1],
    [29, 1],
    [30, 0],
    [31, 0],
    [32, 0],
    [33, 0],
    [36, 0],
  ])('API %i: saved in Download, asking for storage %i time(s)', async (sdk, prompts) => {
    onPhone('android', sdk);
    await expect(download()).resolves.toBe(`file://${STORAGE_ROOT}/Download/57_0307.pdf`);
    expect(phone.prompts).toBe(prompts);
    expect([...phone.files]).toEqual([[`${STORAGE_ROOT}/Download/57_0307.pdf`, PDF]]);
    // every file call names the directory and a path inside it; the transfer takes the full address
    for (const { plugin, method, options } of phone.calls) {
      if (method === 'requestPermissions') continue;
      if (plugin === 'FileTransfer') {
        expect(options).toMatchObject({ path: expect.stringMatching(/^file:\/\/\/storage\//) });
      } else {
        expect(options).toMatchObject({
          directory: 'EXTERNAL_STORAGE',
          path: expect.stringMatching(/^Download(\/[^/]+)?$/),
        });
      }
    }
  });

  it.each([24, 29])(
    'API %i: a refusal writes nothing and removes nothing, and is asked once',
    async (sdk) => {
      onPhone('android', sdk, 'refuse');
      phone.files.set(`${STORAGE_ROOT}/Download/57_0307.pdf`, 'the earlier invoice');
      await expect(download()).rejects.toBeInstanceOf(StorageRefusedError);
      expect(phone.prompts).toBe(1);
      expect([...phone.files]).toEqual([
        [`${STORAGE_ROOT}/Download/57_0307.pdf`, 'the earlier invoice'],
      ]);
      expect(phone.calls.map(({ method }) => method)).not.toContain('downloadFile');
    },
  );

  it('downloads started together ask once', async () => {
    onPhone('android', 28);
    await Promise.all([nativeFiles.requestAccess(), nativeFiles.requestAccess()]);
    expect(phone.prompts).toBe(1);
  });

  it.each([
    ['android', `${STORAGE_ROOT}/Download`],
    ['ios', DOCUMENTS],
  ] as const)(
    '%s: a later download replaces the earlier file, which stays when the move fails',
    async (platform, folder) => {
      onPhone(platform);
      phone.files.set(`${folder}/57_0307.pdf`, 'the earlier invoice');
      await expect(download()).resolves.toBe(`file://${folder}/57_0307.pdf`);
      expect([...phone.files]).toEqual([[`${folder}/57_0307.pdf`, PDF]]);

      phone.failMoveOnto = '57_0307.pdf';
      phone.body = '%PDF-1.4 a newer one';
      await expect(download()).rejects.toMatchObject({ code: 'OS-PLUG-FILE-0013' });
      expect([...phone.files]).toEqual([[`${folder}/57_0307.pdf`, PDF]]);
    },
  );
});

describe('phone files', () => {
  it.each([
    ['android', `file://${STORAGE_ROOT}/Download`],
    ['ios', `file://${DOCUMENTS}`],
    ['web', null],
  ] as const)('the downloads folder on %s', async (platform, folder) => {
    phone.platform = platform;
    await expect(nativeFiles.downloadFolder()).resolves.toBe(folder);
  });

  it('hands the plugin the headers, both time-outs and the encoded address as it is', async () => {
    await nativeFiles.transfer(request);
    const transfer = phone.calls.find(({ plugin }) => plugin === 'FileTransfer');
    expect(transfer?.options).toMatchObject({
      url: request.url,
      path: `file://${STORAGE_ROOT}/Download/${request.target}`,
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
  });

  it('reports an error answer by its status and fails on any other error', async () => {
    phone.manual = true;
    const refused = nativeFiles.transfer(request);
    await vi.waitFor(() => expect(phone.downloads).toHaveLength(1));
    phone.downloads[0]!.settle({ code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } });
    await expect(refused).resolves.toEqual({ status: 404 });

    const broken = nativeFiles.transfer(request);
    await vi.waitFor(() => expect(phone.downloads).toHaveLength(2));
    phone.downloads[1]!.settle({ code: 'OS-PLUG-FLTR-0008', message: 'connection lost' });
    await expect(broken).rejects.toMatchObject({ code: 'OS-PLUG-FLTR-0008' });
  });

  it('gives up on a body that stops coming and deletes its file once the plugin ends', async () => {
    vi.useFakeTimers();
    phone.manual = true;
    let outcome: unknown;
    nativeFiles.transfer(request).then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    phone.progress?.({
      type: 'download',
      url: request.url,
      bytes: 5,
      contentLength: 9,
      lengthComputable: true,
    });
    await vi.advanceTimersByTimeAsync(39_000);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBeInstanceOf(TransferStalledError);
    phone.downloads[0]!.settle();
    expect(phone.files.size).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.files.size).toBe(0);
  });

  it('reads the first bytes of a file, and fails on one that is gone', async () => {
    phone.files.set(`${STORAGE_ROOT}/Download/${request.target}`, '%PDF-1.4');
    const start = await nativeFiles.readStart(request.target, 5);
    expect(new TextDecoder().decode(start)).toBe('%PDF-');
    await expect(nativeFiles.readStart('.gone.part', 5)).rejects.toThrow('gone');
  });
});
