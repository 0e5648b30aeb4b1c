// The seeded history rows as a member meets them: nothing happened after the moment the back
// end started, and every dispatch can be opened down to its products and labels.
import { loadFixtures } from './fixtures';
import type { JsonObject } from './json';

/**
 * One list serves scans, orders and dispatches alike; a field that a row lacks, or holds as null,
 * is passed over.
 */
const EVENT_DATES = [
  'soldondate',
  'scanneddate',
  'returneddate',
  'ordereddate',
  'fulfilleddate',
  'lastupdateddate',
  'dispatcheddate',
  'receiveddate',
  'createddate',
  'updateddate',
] as const;

// 18:05 UTC is 00:05 the next day in Dhaka (UTC+6), so the local date is already 27 December while
// the UTC date is still the 26th. On 1 January, dating back crosses into another month and year.
describe.each([
  // [the moment the back end starts]
  ['just after midnight in Dhaka', Date.parse('2026-12-26T18:05:00.000Z')],
  ['a December morning', Date.parse('2026-12-27T07:00:00.000Z')],
  ['the first of a month', Date.parse('2027-01-01T00:30:00.000Z')],
])('seeded history, started %s', (_when, now) => {
  // Passing undefined selects the default fixtures folder, while the fixed moment keeps the rows
  // independent of the real clock.
  const { history } = loadFixtures(undefined, now);
  const all: [string, JsonObject][] = [
    ...history.scans.map((row) => ['scan', row] as [string, JsonObject]),
    ...history.orders.map((row) => ['order', row] as [string, JsonObject]),
    ...history.dispatches.map((row) => ['dispatch', row] as [string, JsonObject]),
  ];

  it('dates no sale, order, dispatch, receipt or return after that moment', () => {
    // Collects a text per offending field, so a failure lists them all; a date equal to the start
    // moment passes.
    const future = all.flatMap(([kind, row]) =>
      EVENT_DATES.filter(
        (field) => typeof row[field] === 'string' && Date.parse(row[field] as string) > now,
      ).map((field) => `${kind} ${String(row.scanid ?? row.orderid ?? row.did)} ${field}`),
    );
    expect(future).toEqual([]);
  });

  it('gives every dispatched product its quantity, sales unit and labels', () => {
    const lines = history.dispatches.flatMap((row) => row.productsOrdered as JsonObject[]);
    // Without this, an empty list would skip the loop and pass unchecked.
    expect(lines.length).toBeGreaterThan(0);
    lines.forEach((line) => {
      expect(line).toEqual(
        expect.objectContaining({
          orderedquantity: expect.any(Number),
          salesunit: expect.any(String),
          qrCodes: expect.any(Array),
        }),
      );
      // One label per unit: a quantity of 3 needs 3 entries.
      expect((line.qrCodes as JsonObject[]).length).toBe(line.orderedquantity);
    });
  });
});
