import { TransferStalledError, type FilesDriver, type TransferRequest } from './types';

/** How the fake answers one transfer. */
export type FakeTransfer =
  /** An answer whose body arrives in these chunks, each written as it comes. */
  | { status: number; chunks: readonly (string | Uint8Array)[] }
  /** An answer that breaks off after writing these chunks. */
  | { status: number; chunks: readonly (string | Uint8Array)[]; cut: true }
  /** An answer whose body stops coming after these chunks. */
  | { status: number; chunks: readonly (string | Uint8Array)[]; stall: true }
  /** No answer at all (no connection, refused certificate, time-out). */
  | { fail: Error };

const bytes = (chunk: string | Uint8Array) =>
  typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk;

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * A folder in memory with scripted downloads, for tests: each transfer takes the next scripted
 * answer and writes into the folder as a phone would, partial files included. `access: false`
 * is a customer who refuses the storage permission.
 */
export function fakeFiles(
  options: { folder?: string | null; answers?: FakeTransfer[]; access?: boolean } = {},
) {
  const folder = options.folder === undefined ? '/fake/Download' : options.folder;
  const answers = [...(options.answers ?? [])];
  const disk = new Map<string, Uint8Array>();
  const requests: TransferRequest[] = [];
  let asked = 0;

  const driver: FilesDriver = {
    downloadFolder: () => Promise.resolve(folder),
    requestAccess() {
      asked += 1;
      return Promise.resolve(options.access ?? true);
    },
    async transfer(request) {
      requests.push(request);
      const answer = answers.shift();
      if (!answer) throw new Error('no fake transfer scripted');
      await Promise.resolve();
      if ('fail' in answer) throw answer.fail;
      const written: Uint8Array[] = [];
      disk.set(request.target, new Uint8Array());
      for (const chunk of answer.chunks) {
        written.push(bytes(chunk));
        disk.set(request.target, concat(written));
        await Promise.resolve();
      }
      if ('cut' in answer) throw new Error('the connection was closed before the body ended');
      if ('stall' in answer) throw new TransferStalledError(request.stallTimeoutMs);
      return { status: answer.status };
    },
    readStart(name, length) {
      const file = disk.get(name);
      return file
        ? Promise.resolve(file.slice(0, length))
        : Promise.reject(new Error(`no file ${name}`));
    },
    replace(from, to) {
      const file = disk.get(from);
      if (!file) return Promise.reject(new Error(`no file ${from}`));
      disk.delete(from);
      disk.set(to, file);
      return Promise.resolve();
    },
    remove(name) {
      disk.delete(name);
      return Promise.resolve();
    },
  };

  return {
    driver,
    /** Every file in the folder, by name. */
    disk,
    requests,
    /** How often the storage permission was asked for. */
    get asked() {
      return asked;
    },
    /** Scripts the next transfers. */
    answer(...next: FakeTransfer[]) {
      answers.push(...next);
    },
    text(name: string): string | undefined {
      const file = disk.get(name);
      return file && new TextDecoder().decode(file);
    },
  };
}
