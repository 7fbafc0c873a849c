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
 * Where downloads go, as the file plugins name it: a directory of theirs and a folder in it.
 * Android: the public Download folder of the shared storage. Since Android 11 an app may add its
 * own files there without any permission, as long as every file call names the directory and a
 * path inside it (a full path makes the plugin ask for storage access again); Android 10 needs
 * the legacy storage flag and older versions the write permission, both set in the manifest.
 * iOS: the app's Documents folder, which the Files app shows.
 */
function downloads(): { directory: Directory; folder: string } | null {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return { directory: Directory.ExternalStorage, folder: 'Download' };
    case 'ios':
      return { directory: Directory.Documents, folder: '' };
    default:
      return null;
  }
}

/** A file of the downloads folder, as the file plugin's calls take it. */
function fileOf(name: string): { directory: Directory; path: string } {
  const place = downloads();
  if (!place) throw new Error('this platform has no downloads folder');
  return { directory: place.directory, path: place.folder ? `${place.folder}/${name}` : name };
}

async function downloadFolder(): Promise<string | null> {
  const place = downloads();
  if (!place) return null;
  const { uri } = await Filesystem.getUri({ directory: place.directory, path: place.folder });
  return uri.replace(/\/$/, '');
}

let asking: Promise<boolean> | undefined;

/**
 * Android 10 and older want the storage permission asked for; the plugin answers "granted" on
 * later versions without asking. Downloads started together share one question.
 */
function requestAccess(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return Promise.resolve(true);
  asking ??= Filesystem.requestPermissions()
    .then(({ publicStorage }) => publicStorage === 'granted')
    .finally(() => (asking = undefined));
  return asking;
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
  // the transfer plugin takes the file by its full address
  const { uri } = await Filesystem.getUri(fileOf(request.target));
  const listener = await FileTransfer.addListener('progress', (progress) => {
    if (progress.url === request.url) rearm();
  });
  rearm();
  const download = FileTransfer.downloadFile({
    url: request.url,
    path: uri,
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
      if (stalled) remove(request.target).catch(() => undefined);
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
function readStart(name: string, length: number): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    let settled = false;
    const options = { ...fileOf(name), chunkSize: Math.max(length, 1024) };
    Filesystem.readFileInChunks(options, (chunk, error) => {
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

async function remove(name: string): Promise<void> {
  try {
    await Filesystem.deleteFile(fileOf(name));
  } catch {
    // not there, or already gone
  }
}

async function exists(name: string): Promise<boolean> {
  try {
    await Filesystem.stat(fileOf(name));
    return true;
  } catch {
    return false;
  }
}

function move(from: string, to: string) {
  const source = fileOf(from);
  return Filesystem.rename({ from: source.path, to: fileOf(to).path, directory: source.directory });
}

/**
 * Neither plugin keeps a file that a move lands on: Android's deletes it before moving, iOS's
 * refuses the move. So an earlier file of the name steps aside until the new one is in place, and
 * comes back when the move fails.
 */
async function replace(from: string, to: string): Promise<void> {
  if (!(await exists(to))) {
    await move(from, to);
    return;
  }
  const aside = `${from}.earlier`;
  await move(to, aside);
  try {
    await move(from, to);
  } catch (error) {
    await move(aside, to).catch(() => undefined);
    throw error;
  }
  await remove(aside);
}

export const nativeFiles: FilesDriver = {
  downloadFolder,
  requestAccess,
  transfer,
  readStart,
  replace,
  remove,
};
