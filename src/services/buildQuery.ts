// Query texts for the back end's GET requests. Values come from sign-in records and replies,
// so each one is percent-encoded: a "&" or "#" in a name cannot add or cut a parameter.

export type QueryScalar = string | number | boolean | null | undefined;
/** A list is sent as its items joined by ",", each item encoded and the commas kept. */
export type QueryValue = QueryScalar | readonly (string | number | boolean)[];
export type QueryPairs =
  readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;

function encodeScalar(value: QueryScalar): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

function encodeValue(value: QueryValue): string {
  if (Array.isArray(value)) return value.map((item) => encodeURIComponent(String(item))).join(',');
  return encodeScalar(value as QueryScalar);
}

/**
 * "key=value" pairs joined by "&", in the order given. Null and undefined give an empty value
 * ("rolename="), as the back end expects for a filter left open.
 */
export function buildQuery(pairs: QueryPairs): string {
  const entries: readonly (readonly [string, QueryValue])[] = Array.isArray(pairs)
    ? pairs
    : Object.entries(pairs);
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeValue(value)}`)
    .join('&');
}
