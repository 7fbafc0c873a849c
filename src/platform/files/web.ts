import { TransferStalledError, type FilesDriver, type TransferRequest } from './types';

/** The name the browser's own downloads stand under; a page has no folder of its own. */
const BROWSER_DOWNLOADS = 'Downloads';

export class TransferTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TransferTimeoutError';
  }
}

/** Hands finished bytes to the browser's downloads under `name`. */
function saveInBrowser(bytes: readonly Uint8Array[], name: string) {
  const blob = new Blob(bytes as Uint8Array<ArrayBuffer>[], { type: 'application/pdf' });
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // the browser has taken its copy by then
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * The browser's files: a page cannot write into a folder, so a download's bytes are kept until
 * the download is complete and checked, and the file appears in the browser's downloads only
 * when it is put in place (`replace`). What is never put in place never reaches the disk.
 */
export function webFiles(fetchImpl: typeof fetch = (...args) => fetch(...args)): FilesDriver {
  const pending = new Map<string, Uint8Array[]>();

  async function transfer(request: TransferRequest) {
    pending.delete(request.target);
    const controller = new AbortController();
    let giveUp: (error: Error) => void = () => undefined;
    // Rejects once a time limit is passed, whatever the fetch makes of the abort.
    const timeUp = new Promise<never>((_, reject) => (giveUp = reject));
    timeUp.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = (ms: number, error: () => Error) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        giveUp(error());
        controller.abort();
      }, ms);
    };
    const headers = new Headers();
    // browsers refuse to let a page set Connection
    for (const [name, value] of request.headers) {
      if (name.toLowerCase() !== 'connection') headers.set(name, value);
    }
    limit(request.connectTimeoutMs, () => new TransferTimeoutError(request.connectTimeoutMs));
    try {
      const response = await Promise.race([
        fetchImpl(request.url, {
          method: 'GET',
          headers,
          signal: controller.signal,
          cache: 'no-store',
        }),
        timeUp,
      ]);
      const chunks: Uint8Array[] = [];
      pending.set(request.target, chunks);
      const stall = () =>
        limit(request.stallTimeoutMs, () => new TransferStalledError(request.stallTimeoutMs));
      stall();
      const reader = response.body?.getReader();
      if (reader) {
        try {
          for (;;) {
            const { done, value } = await Promise.race([reader.read(), timeUp]);
            if (done) break;
            chunks.push(value);
            stall();
          }
        } catch (error) {
          reader.cancel().catch(() => undefined);
          throw error;
        }
      }
      return { status: response.status };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    downloadFolder: () => Promise.resolve(BROWSER_DOWNLOADS),
    // the browser asks nothing before a download
    requestAccess: () => Promise.resolve(true),
    transfer,
    readStart(name, length) {
      const chunks = pending.get(name);
      if (!chunks) return Promise.reject(new Error(`no file ${name}`));
      const start = new Uint8Array(length);
      let filled = 0;
      for (const chunk of chunks) {
        if (filled >= length) break;
        const part = chunk.subarray(0, length - filled);
        start.set(part, filled);
        filled += part.length;
      }
      return Promise.resolve(start.slice(0, filled));
    },
    replace(from, to) {
      const chunks = pending.get(from);
      if (!chunks) return Promise.reject(new Error(`no file ${from}`));
      pending.delete(from);
      saveInBrowser(chunks, to);
      return Promise.resolve();
    },
    remove(name) {
      pending.delete(name);
      return Promise.resolve();
    },
  };
}
