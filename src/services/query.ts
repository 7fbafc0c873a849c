/** A value as the caller passes it; absent values travel as the text "null". */
export type Arg = string | null | undefined;

export function argText(value: Arg): string {
  return value === null || value === undefined ? 'null' : value;
}

/**
 * Joins query keys and values in the given order, each value percent-encoded as a component so
 * that "&", "=", "#", "+", spaces and non-ASCII travel as data.
 */
export function query(pairs: ReadonlyArray<readonly [string, Arg]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(argText(value))}`).join('&');
}
