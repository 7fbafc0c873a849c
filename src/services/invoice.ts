import { formatDate, localFields } from '../lib/datePattern';
import { files as platformFiles, type FilesDriver } from '../platform/files';
import { REQUEST_TIMEOUT_MS } from './client';
import { shopAuthorization } from './headers';
import { apiAddress } from './webConfig';

/** The shop must begin its answer within this time. */
const INVOICE_CONNECT_TIMEOUT_MS = 10_000;
/** A body that stops coming for this long fails, like any other request of the app's. */
const INVOICE_STALL_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

const PDF_MAGIC = '%PDF-';

/** The customer did not let the app write into the downloads folder. */
export class StorageRefusedError extends Error {
  constructor() {
    super('no access to the downloads folder');
    this.name = 'StorageRefusedError';
  }
}

/** The shop's answer was no invoice: an error status or a body that is not a PDF. */
export class InvoiceRefusedError extends Error {
  constructor(reason: string) {
    super(`no invoice: ${reason}`);
    this.name = 'InvoiceRefusedError';
  }
}

/** Each value encoded on its own, so that an id cannot add to or change the query. */
export function invoiceAddress(customerId: string, orderId: string): string {
  return apiAddress('/getpdf', [
    ['object', 'invoice'],
    ['id_customer', customerId],
    ['id_order', orderId],
  ]);
}

/** The download's headers, in the order the shop gets them. */
function invoiceHeaders(): ReadonlyArray<readonly [string, string]> {
  return [
    ['content-type', 'application/octet-stream'],
    ['Authorization', shopAuthorization()],
    ['Connection', 'keep-alive'],
  ];
}

/**
 * The order id, "_", the time of day on the 12-hour clock as "hhmm", ".pdf": order 57 at 3:07
 * in the afternoon is "57_0307.pdf". Anything in the id but letters, digits, "-" and "_" becomes
 * "_", so that an id can never name another folder or file.
 */
export function invoiceFileName(orderId: string, now: Date): string {
  const safeId = orderId.replace(/[^A-Za-z0-9_-]/g, '_');
  return `${safeId}_${formatDate(localFields(now), 'hhmm')}.pdf`;
}

let downloadsStarted = 0;

export interface InvoiceDownloadDeps {
  files?: FilesDriver;
  now?: () => Date;
}

/**
 * Downloads the invoice of one order into the downloads folder and resolves with the file's
 * path. The body is streamed to a hidden file of its own (each download has one) and put in place
 * under the invoice's name only once it is whole and is a PDF, so an error answer, a broken
 * download or a refused storage permission never leaves a file behind nor destroys an earlier
 * invoice of the same name.
 */
export async function downloadInvoice(
  customerId: string,
  orderId: string,
  { files = platformFiles, now = () => new Date() }: InvoiceDownloadDeps = {},
): Promise<string> {
  const url = invoiceAddress(customerId, orderId);
  const folder = await files.downloadFolder();
  if (folder === null) throw new Error('this platform has no downloads folder');
  // refused, nothing has been written and nothing is removed
  if (!(await files.requestAccess())) throw new StorageRefusedError();
  const name = invoiceFileName(orderId, now());
  downloadsStarted += 1;
  const partial = `.${name}.${Date.now().toString(36)}-${downloadsStarted}.part`;
  try {
    const { status } = await files.transfer({
      url,
      headers: invoiceHeaders(),
      connectTimeoutMs: INVOICE_CONNECT_TIMEOUT_MS,
      stallTimeoutMs: INVOICE_STALL_TIMEOUT_MS,
      target: partial,
    });
    if (status < 200 || status > 299) throw new InvoiceRefusedError(`status ${status}`);
    const start = new TextDecoder().decode(await files.readStart(partial, PDF_MAGIC.length));
    if (start !== PDF_MAGIC) throw new InvoiceRefusedError('the answer is not a PDF');
    await files.replace(partial, name);
    return `${folder}/${name}`;
  } catch (error) {
    await files.remove(partial);
    throw error;
  }
}
