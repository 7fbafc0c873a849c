import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { TransferStalledError, type FilesDriver, type TransferRequest } from './types';

/** The transfer plugin's code for an answer outside 2xx; its `data` carries the status. */
const HTTP_ERROR_CODE = 'OS-PLUG-FLTR-0010';

function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, data } = error as { code?: unknown; data?: { httpStatus?: unknown } };
  if (code !== HTTP_ERROR_CODE) return undefined;
  const status = Number(data?.httpStatus);
  return Number.isInteger(status) ? status : 0;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Android: the public Download folder by its full path. Since Android 11 an app may add its own
 * files there without any permission; Android 10 needs the legacy storage flag and older
 * versions the write permission, both set in the manifest (the plugins ask for it when due).
 * iOS: the app's Documents folder, which the Files app shows.
 */
async function downloadFolder(): Promise<string | null> {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' }))
        .uri;
    case 'ios':
      return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri.replace(
        /\/$/,
        '',
      );
    default:
      return null;
  }
}

/**
 * The plugin streams the body to the file natively. Its own read time-out covers a stalled body
 * on Android; iOS has only one time-out, so a watch on the progress events backs it up. A
 * download given up on may still finish natively later: its file is deleted then.
 */
async function transfer(request: TransferRequest) {
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  let failStalled: (error: Error) => void = () => undefined;
  const watch = new Promise<never>((_, reject) => {
    failStalled = reject;
  });
  const rearm = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(
      () => {
        stalled = true;
        failStalled(new TransferStalledError(request.stallTimeoutMs));
      },
      // the first bytes may take the connection's time too
      request.connectTimeoutMs + request.stallTimeoutMs,
    );
  };
  const listener = await FileTransfer.addListener('progress', (progress) => {
    if (progress.url === request.url) rearm();
  });
  rearm();
  const download = FileTransfer.downloadFile({
    url: request.url,
    path: request.target,
    method: 'GET',
    headers: Object.fromEntries(request.headers),
    connectTimeout: request.connectTimeoutMs,
    readTimeout: request.stallTimeoutMs,
    progress: true,
    // every query value is encoded already
    shouldEncodeUrlParams: false,
  });
  download
    .catch(() => undefined)
    .finally(() => {
      if (stalled) Filesystem.deleteFile({ path: request.target }).catch(() => undefined);
    })
    .catch(() => undefined);
  try {
    await Promise.race([download, watch]);
    return { status: 200 };
  } catch (error) {
    const status = httpStatusOf(error);
    if (status !== undefined) return { status };
    throw error;
  } finally {
    clearTimeout(stallTimer);
    listener.remove().catch(() => undefined);
  }
}

/** The first bytes of a file, read in one small chunk; the rest of the file is not kept. */
function readStart(path: string, length: number): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    let settled = false;
    Filesystem.readFileInChunks({ path, chunkSize: Math.max(length, 1024) }, (chunk, error) => {
      if (settled) return;
      settled = true;
      if (error || !chunk) {
        reject(error instanceof Error ? error : new Error('the file cannot be read'));
        return;
      }
      const data = chunk.data;
      if (typeof data === 'string') resolve(base64ToBytes(data).slice(0, length));
      else
        data
          .arrayBuffer()
          .then((buffer) => resolve(new Uint8Array(buffer).slice(0, length)), reject);
    }).catch((error: unknown) => {
      if (settled) return;
      settled = true;
      reject(error instanceof Error ? error : new Error('the file cannot be read'));
    });
  });
}

async function remove(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path });
  } catch {
    // not there, or already gone
  }
}

export const nativeFiles: FilesDriver = {
  downloadFolder,
  transfer,
  readStart,
  // A rename onto an existing file fails on iOS: the earlier file goes first.
  async replace(from, to) {
    await remove(to);
    await Filesystem.rename({ from, to });
  },
  remove,
};
