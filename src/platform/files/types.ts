/** One download, streamed into a file as it arrives. */
export interface TransferRequest {
  url: string;
  /** Sent in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** The download fails when the server's answer has not begun within this time. */
  connectTimeoutMs: number;
  /** The download fails when no byte of the body arrives for this long. */
  stallTimeoutMs: number;
  /** The file the body goes to: created, or emptied when it exists. */
  target: string;
}

export interface TransferResult {
  /** The answer's status code (a 2xx for any answer a phone's transfer completes). */
  status: number;
}

/** A download that stopped getting bytes for too long. */
export class TransferStalledError extends Error {
  constructor(ms: number) {
    super(`the download got no data for ${ms} ms`);
    this.name = 'TransferStalledError';
  }
}

/**
 * The files of one platform: where downloads go and the few file operations a download needs.
 * Paths are whole: the folder, "/" and the name.
 */
export interface FilesDriver {
  /** The downloads folder (Android), the app's documents folder (iOS); null where there is none. */
  downloadFolder(): Promise<string | null>;
  /** Streams the answer's body into `target`; resolves once all of it is written. */
  transfer(request: TransferRequest): Promise<TransferResult>;
  /** The first `length` bytes of a file (fewer when it is shorter). */
  readStart(path: string, length: number): Promise<Uint8Array>;
  /** Moves `from` to `to`, replacing what `to` held. */
  replace(from: string, to: string): Promise<void>;
  /** Deletes a file; one that is not there is no error. */
  remove(path: string): Promise<void>;
}
