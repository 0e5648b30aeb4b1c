/*
 * Checks how a backlog of sales is cut into requests, by count, by body size and by order, and
 * checks the UTF-8 byte count that the size limit rests on. Sales are built with a minute and a
 * rough size, passed through requestsOf, and the resulting groups are measured again from their
 * real JSON.
 */
import { MAX_REQUEST_BYTES, MAX_SALES_PER_REQUEST, requestsOf, utf8Length } from './upSyncRequests';

/**
 * Same-length ISO texts, so comparing them as strings orders them by time; minutes above 59 roll
 * into the next hour, which the 120-sale case needs.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 8, minute)).toISOString();
/** A sale of about `bytes` bytes once written as JSON. */
const aSaleOf = (minute: number, bytes = 100) => ({
  offlineid: at(minute),
  filler: 'x'.repeat(Math.max(0, bytes - 50)),
});
const sizesOf = (requests: { offlineid: string }[][]) => requests.map((request) => request.length);
/**
 * Measures the whole array, brackets and commas included: 17 sales of 30,002 bytes give 510,052,
 * under the limit of 524,288.
 */
const bodyBytes = (request: unknown[]) => utf8Length(JSON.stringify(request));

describe('the up-sync requests', () => {
  it.each([
    // [case, sales, sizes of the requests]
    [
      'a backlog of 120 small sales',
      Array.from({ length: 120 }, (_, m) => aSaleOf(m)),
      [50, 50, 20],
    ],
    ['exactly one full request', Array.from({ length: 50 }, (_, m) => aSaleOf(m)), [50]],
    ['nothing pending', [], []],
    [
      // 30 KB each: seventeen fit under 512 KB, the eighteenth does not.
      'large sales, split by size before count',
      Array.from({ length: 40 }, (_, m) => aSaleOf(m, 30_000)),
      [17, 17, 6],
    ],
    [
      'a sale larger than the limit goes alone',
      [aSaleOf(1), aSaleOf(2, MAX_REQUEST_BYTES + 10), aSaleOf(3)],
      [1, 1, 1],
    ],
  ])('%s', (_case, sales, sizes) => {
    const requests = requestsOf(sales);
    expect(sizesOf(requests)).toEqual(sizes);
    for (const request of requests) {
      expect(request.length).toBeLessThanOrEqual(MAX_SALES_PER_REQUEST);
      // A sale over the limit travels alone, so only groups of two or more must fit.
      if (request.length > 1) expect(bodyBytes(request)).toBeLessThanOrEqual(MAX_REQUEST_BYTES);
    }
    expect(requests.flat()).toHaveLength(sales.length);
  });

  it('sends the oldest first, whatever order the sales were read in', () => {
    const minutes = [7, 3, 9, 1, 5, 2];
    const requests = requestsOf(
      minutes.map((m) => aSaleOf(m)),
      { sales: 4, bytes: MAX_REQUEST_BYTES },
    );
    expect(requests.map((request) => request.map((sale) => sale.offlineid))).toEqual([
      [at(1), at(2), at(3), at(5)],
      [at(7), at(9)],
    ]);
  });

  it.each([
    // [text, bytes over the wire]
    ['plain', 5],
    ['Taka ৳', 8],
    ['اردو', 8],
    ['🌱', 4],
  ])('counts %s as %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Node's own count cross-checks the table: "Taka ৳" is five one-byte characters plus one of
    // three.
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
