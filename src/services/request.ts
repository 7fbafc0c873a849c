// How the shop's requests are sent: the addresses, the mobile API's reads and writes, the
// customer module's listings.
import { apiBase, moduleBase } from './client';
import { writeDocument, type DocumentField } from './documents';
import { shopHeaders } from './headers';
import { Network, readKey, shareWhileInFlight } from './network';
import { query, type Arg } from './query';
import { myTransformer } from './transformer';

export type Pairs = ReadonlyArray<readonly [string, Arg]>;

export function apiAddress(path: string, pairs: Pairs = []): string {
  return pairs.length === 0 ? `${apiBase()}${path}` : `${apiBase()}${path}?${query(pairs)}`;
}

export function moduleAddress(pairs: Pairs): string {
  return `${moduleBase()}${query(pairs)}`;
}

/**
 * A mobile-API read: GET with the header set, the XML answer converted to JSON text. Readers
 * asking for the same address at once share the request and the one conversion.
 */
export function apiGet(path: string, pairs: Pairs = []): Promise<string> {
  const address = apiAddress(path, pairs);
  const headers = shopHeaders();
  return shareWhileInFlight(`converted ${readKey(address, headers)}`, async () =>
    myTransformer.toGData(await new Network(address).getHeadersData(headers)),
  );
}

/** A mobile-API change that the shop takes by GET: never shared with another request. */
export async function apiChangeByGet(path: string, pairs: Pairs): Promise<string> {
  const answer = await new Network(apiAddress(path, pairs)).getHeadersData(shopHeaders(), {
    change: true,
  });
  return myTransformer.toGData(answer);
}

export function apiPostText(
  path: string,
  operation: string,
  fields: readonly DocumentField[],
  pairs: Pairs = [],
  defaultNamespace = false,
): Promise<string> {
  const body = writeDocument(operation, fields, { defaultNamespace });
  return new Network(apiAddress(path, pairs)).getPostHeadersData(shopHeaders(), body);
}

/** A mobile-API write: POST of a document with the header set, the answer converted. */
export async function apiPost(
  path: string,
  operation: string,
  fields: readonly DocumentField[],
  pairs: Pairs = [],
  defaultNamespace = false,
): Promise<string> {
  return myTransformer.toGData(await apiPostText(path, operation, fields, pairs, defaultNamespace));
}

/** A customer-module listing fetched as text with the header set. */
export function moduleGetText(pairs: Pairs): Promise<string> {
  return new Network(moduleAddress(pairs)).getHeadersData(shopHeaders());
}

/** A customer-module listing fetched as text with the header set, read from its start too. */
export function moduleGetTextFromStart(
  pairs: Pairs,
  enough: (textSoFar: string) => boolean,
): { start: Promise<string | undefined>; whole: () => Promise<string> } {
  return new Network(moduleAddress(pairs)).getHeadersDataFromStart(shopHeaders(), enough);
}

/** A customer-module listing fetched as text with the header set, then decoded. */
export async function moduleGetDecoded(pairs: Pairs): Promise<unknown> {
  return JSON.parse(await moduleGetText(pairs)) as unknown;
}
