// How the pending sales are split into up-sync requests: oldest first, at most a set number of
// sales and a set body size per request, so that a long backlog never makes one request too
// large to get through on a slow link or past a size limit. A sale larger than the size limit
// on its own goes alone.
import type { OfflineSaleRow } from '../database/offlineSales';

export const MAX_SALES_PER_REQUEST = 50;
export const MAX_REQUEST_BYTES = 512 * 1024;

/** The UTF-8 length of a text, as it goes over the wire. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && index + 1 < text.length) {
      // A surrogate pair: one character of four bytes.
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The bytes a list body of these entry sizes takes: brackets and the commas between. */
const listBytes = (entryBytes: number, count: number) => entryBytes + 2 + Math.max(0, count - 1);

/** The sales in the order and the groups they are sent in, oldest first. */
export function requestsOf<Sale extends Pick<OfflineSaleRow, 'offlineid'>>(
  sales: readonly Sale[],
  limits: { sales: number; bytes: number } = {
    sales: MAX_SALES_PER_REQUEST,
    bytes: MAX_REQUEST_BYTES,
  },
): Sale[][] {
  const oldestFirst = [...sales].sort((a, b) =>
    a.offlineid < b.offlineid ? -1 : a.offlineid > b.offlineid ? 1 : 0,
  );
  const requests: Sale[][] = [];
  let current: Sale[] = [];
  let currentBytes = 0;
  for (const sale of oldestFirst) {
    const bytes = utf8Length(JSON.stringify(sale));
    const fits =
      current.length < limits.sales &&
      listBytes(currentBytes + bytes, current.length + 1) <= limits.bytes;
    if (current.length > 0 && !fits) {
      requests.push(current);
      current = [];
      currentBytes = 0;
    }
    current.push(sale);
    currentBytes += bytes;
  }
  if (current.length > 0) requests.push(current);
  return requests;
}
