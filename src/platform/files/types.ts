/** One download, streamed into a file as it arrives. */
export interface TransferRequest {
  url: string;
  /** Sent in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** The download fails when the server's answer has not begun within this time. */
  connectTimeoutMs: number;
  /** The download fails when no byte of the body arrives for this long. */
  stallTimeoutMs: number;
  /** The name of the file in the downloads folder that the body goes to: created, or emptied. */
  target: string;
}

interface TransferResult {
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
 * Files are named by their name in the downloads folder.
 */
export interface FilesDriver {
  /**
   * The downloads folder (Android), the app's documents folder (iOS), as the path a file's name is
   * shown under; null where there is none.
   */
  downloadFolder(): Promise<string | null>;
  /**
   * Asks the customer for what writing into the downloads folder needs, on the systems that want
   * it asked; false when refused.
   */
  requestAccess(): Promise<boolean>;
  /** Streams the answer's body into the file `request.target`; resolves once all of it is written. */
  transfer(request: TransferRequest): Promise<TransferResult>;
  /** The first `length` bytes of a file (fewer when it is shorter). */
  readStart(name: string, length: number): Promise<Uint8Array>;
  /**
   * Puts the file `from` in place under the name `to`. A file that `to` already names goes only
   * once the new one is in place, and stays as it was when the move fails.
   */
  replace(from: string, to: string): Promise<void>;
  /** Deletes a file; one that is not there is no error. */
  remove(name: string): Promise<void>;
}
