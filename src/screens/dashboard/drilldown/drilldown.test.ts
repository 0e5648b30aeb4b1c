// A buyer's sales as the drill-down reads them from the stored report: the buyer's rows of a
// period, the chart entries, the products, a product's labels and the dates shown, for ordinary
// buyers and for names that are also names of the object prototype.
import { aSale, salesReportOf } from '../../../../test/salesReport';
import { pinTimeZone } from '../../../../test/timeZone';
import { initialDistDashboardState } from '../../../store/distDashboardSlice';
import { distDashChartColors } from '../../../utils/theme';
import {
  chartEntries,
  labelsOfProduct,
  periodLine,
  productsOf,
  soldOnText,
} from './drilldownModel';
import { levelCountsOf, rowsOfBuyerInPeriod, summaryEntryOfBuyer } from './salesLookup';

/**
 * Checks the lookup and model functions without rendering anything. Small reports are built from
 * sample sales, passed through the same chain the screens use, and compared with exact results.
 * Buyer names that are also members of Object.prototype run through the cases, and the list of
 * prototype keys taken at load time is compared again after the last test. The date cases run once
 * per time zone, with the zone pinned for the length of their block.
 */
const prototypeKeys = () => Object.getOwnPropertyNames(Object.prototype).sort();
/**
 * Taken while the module loads, before any report is built, so that a key added later by a test
 * shows up as a difference.
 */
const prototypeBefore = prototypeKeys();
afterAll(() => {
  // Nothing read or built here may leave a trace on every object.
  expect(prototypeKeys()).toEqual(prototypeBefore);
  // BOX is a package level used in the sample sales. Counting it under "__proto__" in an ordinary
  // object would write to the shared prototype, and an empty object would then appear to have it.
  expect(({} as Record<string, unknown>).BOX).toBeUndefined();
});

/**
 * The two sales of "constructor" are kept apart by another buyer's, so the expected C1, C2 shows
 * that a buyer's rows are gathered in their original order.
 */
const SALES = [
  aSale({ soldtoname: 'Green Valley Traders', labelid: 'A1' }),
  aSale({ soldtoname: '24', labelid: 'B1' }),
  aSale({ soldtoname: 'constructor', labelid: 'C1' }),
  aSale({ soldtoname: '__proto__', labelid: 'P1' }),
  aSale({ soldtoname: 'constructor', labelid: 'C2' }),
];

/**
 * Builds just the two parts of the state that the lookups read. An empty "today" sits beside the
 * named period, which stands for a report to which no period has been applied.
 */
function reportWith(periodKey: string, rows = SALES) {
  const { summary, groups } = salesReportOf(rows);
  return { summary, distdashboard: { today: { data: [] }, [periodKey]: { data: groups } } };
}

describe("a buyer's rows of a period", () => {
  const report = reportWith('This_Month');
  // Takes the keyword as the screens pass it, while the report is stored under the key form: "This
  // Month" has to find "This_Month".
  const labels = (keyword: string, buyer: string) =>
    rowsOfBuyerInPeriod(report, keyword, buyer).map((row) => row.labelid);

  // The last case uses "constructor" as the period as well. The periods object inherits a member
  // of that name, which must not be taken for a stored period.
  it.each([
    // The keyword's blanks become "_" in the period key.
    ['an ordinary buyer', 'This Month', 'Green Valley Traders', ['A1']],
    ['a buyer named by digits', 'This Month', '24', ['B1']],
    [
      'a buyer named like a prototype function, rows in order',
      'This Month',
      'constructor',
      ['C1', 'C2'],
    ],
    ['a buyer named like the prototype itself', 'This Month', '__proto__', ['P1']],
    ['a buyer missing from the period', 'This Month', 'Nobody', []],
    ['a period never stored', 'Last Month', 'Green Valley Traders', []],
    ['"today" before any period was applied', 'today', 'Green Valley Traders', []],
    ['a keyword that names a prototype key', 'constructor', 'constructor', []],
  ])('%s', (_case, keyword, buyer, expected) => {
    expect(labels(keyword, buyer)).toEqual(expected);
  });

  it('finds nothing of the prototype where those names are not buyers', () => {
    // Here the special names are absent from the data, so whatever a lookup found for them could
    // have come from the prototype alone. The answer must be the same as for an unknown buyer: no
    // rows and no summary entry.
    const ordinary = reportWith('This_Month', [aSale({ soldtoname: 'Green Valley Traders' })]);
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(rowsOfBuyerInPeriod(ordinary, 'This Month', name)).toEqual([]);
      expect(summaryEntryOfBuyer(ordinary, name)).toBeUndefined();
    }
    // The untouched starting state must give the same answer, since a screen may read the summary
    // before a report has arrived.
    expect(summaryEntryOfBuyer(initialDistDashboardState, 'constructor')).toBeUndefined();
  });
});

describe("a buyer's chart", () => {
  // Runs the whole path from sales to chart: summary, the buyer's entry, its level counts, then
  // the chart entries. A buyer who is not found passes undefined along that path and must end as
  // an empty chart.
  const chartOf = (rows: ReturnType<typeof aSale>[], buyer: string) => {
    const { summary } = salesReportOf(rows);
    return chartEntries(levelCountsOf(summaryEntryOfBuyer({ summary }, buyer)));
  };

  // In the first case the fields stand as SKU, region, BOX, at places 0, 1 and 2. The region is
  // not charted but still uses up a place, so BOX takes colour 2, and the total is 2 + 1 = 3. In
  // the second, an empty and a null level fall together into one entry of 2.
  it.each([
    {
      // The region follows the first level, so the second level takes the third colour.
      name: 'two levels, coloured by their place among all fields',
      rows: [aSale({ pkglevel: 'SKU' }), aSale({ pkglevel: 'BOX' }), aSale({ pkglevel: 'SKU' })],
      buyer: 'Green Valley Traders',
      data: [
        { name: 'SKU', y: 2, color: distDashChartColors[0] },
        { name: 'BOX', y: 1, color: distDashChartColors[2] },
      ],
      total: 3,
    },
    {
      name: 'only the empty level, charted as "Other"',
      rows: [aSale({ pkglevel: '' }), aSale({ pkglevel: null })],
      buyer: 'Green Valley Traders',
      data: [{ name: 'Other', y: 2, color: distDashChartColors[0] }],
      total: 2,
    },
    {
      name: 'a buyer named "constructor"',
      rows: [aSale({ soldtoname: 'constructor', pkglevel: 'BOX' })],
      buyer: 'constructor',
      data: [{ name: 'BOX', y: 1, color: distDashChartColors[0] }],
      total: 1,
    },
    {
      name: 'a buyer named "__proto__"',
      rows: [aSale({ soldtoname: '__proto__', pkglevel: 'SKU' })],
      buyer: '__proto__',
      data: [{ name: 'SKU', y: 1, color: distDashChartColors[0] }],
      total: 1,
    },
    {
      name: 'a buyer missing from the summary (it was replaced meanwhile)',
      rows: [aSale({ soldtoname: 'Someone Else' })],
      buyer: 'Green Valley Traders',
      data: [],
      total: 0,
    },
  ])('$name', ({ rows, buyer, data, total }) => {
    expect(chartOf(rows, buyer)).toEqual({ data, total });
  });
});

describe("a buyer's products", () => {
  it('groups by name and product group, in the order met, rows in their order', () => {
    // L1 and L4 are the same product with others between them, so grouping must not rely on equal
    // rows being neighbours.
    const rows = [
      aSale({ labelid: 'L1', productname: 'Maize Seed', productgroup: 'SEED', salesunit: '10 KG' }),
      aSale({
        labelid: 'L2',
        productname: 'Weed Stop',
        productgroup: 'HERBICIDE',
        salesunit: '1 L',
      }),
      // Same name, another group: an entry of its own.
      aSale({
        labelid: 'L3',
        productname: 'Maize Seed',
        productgroup: 'HYBRID',
        salesunit: '5 KG',
      }),
      // The first row of a product gives its sales unit.
      aSale({ labelid: 'L4', productname: 'Maize Seed', productgroup: 'SEED', salesunit: '25 KG' }),
      // Texts that would run together if joined.
      aSale({ labelid: 'L5', productname: 'Maize Seed,', productgroup: 'SEED' }),
    ];
    // L4 joins L1's entry without replacing its "10 KG", and the entry keeps the place of its
    // first row. no_of_data holds the rows themselves, so the number shown on a card is its
    // length.
    expect(
      productsOf(rows).map((product) => [
        product.productname,
        product.productgroup,
        product.details,
        product.no_of_data.map((row) => row.labelid),
      ]),
    ).toEqual([
      ['Maize Seed', 'SEED', '10 KG', ['L1', 'L4']],
      ['Weed Stop', 'HERBICIDE', '1 L', ['L2']],
      ['Maize Seed', 'HYBRID', '5 KG', ['L3']],
      ['Maize Seed,', 'SEED', '10 KG', ['L5']],
    ]);
    expect(productsOf([])).toEqual([]);
  });
});

describe("a product's labels", () => {
  // QR129999 contains "12" but belongs to another product, so it would give away a search that
  // ignored the name. 901234 is stored as a number and holds "12" in its third and fourth digits.
  const rows = [
    aSale({ labelid: 'QR120001', productgroup: 'SEED' }),
    aSale({ labelid: 'QR340012', productgroup: 'HYBRID' }),
    aSale({ labelid: 'qr561200', productgroup: 'SEED' }),
    aSale({ labelid: 'QR777777', productgroup: 'SEED' }),
    aSale({ labelid: 901234, productgroup: 'SEED' }),
    aSale({ labelid: 'QR129999', productname: 'Weed Stop' }),
  ];
  // Returns the ids as stored, so the numeric one must come back as a number: it is turned into
  // text for the comparison, not in the row.
  const ids = (productName: string, search: string) =>
    labelsOfProduct(rows, productName, search).map((row) => row.labelid);

  it.each([
    // Both product groups of the name; the other product is left out.
    [
      'no search: every label of the name',
      'Maize Seed',
      '',
      ['QR120001', 'QR340012', 'qr561200', 'QR777777', 901234],
    ],
    [
      '"12" anywhere in the id, a numeric id included',
      'Maize Seed',
      '12',
      ['QR120001', 'QR340012', 'qr561200', 901234],
    ],
    ['the case of letters counts', 'Maize Seed', 'qr', ['qr561200']],
    ['the search is not trimmed', 'Maize Seed', ' 12', []],
    ['no label holds the text', 'Maize Seed', 'ZZ', []],
    ['no product name', '', '', []],
  ])('%s', (_case, productName, search, expected) => {
    // The blank in " 12" is part of the searched text and no id contains one, so nothing matches.
    expect(ids(productName, search)).toEqual(expected);
  });
});

// Dhaka is six hours ahead of UTC, so the same instant can fall on different calendar days in the
// two runs.
describe.each(['Asia/Dhaka', 'UTC'])('dates in %s', (zone) => {
  let restore: () => void;
  // The zone is set in a hook because Jest runs all describe bodies while collecting tests; set
  // there, the last zone would apply to both blocks.
  beforeAll(() => {
    restore = pinTimeZone(zone);
  });
  // Undoes the pinned zone so that the next block starts from the original one.
  afterAll(() => restore());

  // Months are counted from 1 here. March 31 tests month ends: simply stepping the month back
  // would ask for February 31, which JavaScript rolls over into March. 2028 adds a leap year, and
  // January 1 makes both earlier months cross into 2025. A keyword that names no fixed period
  // gives an empty line.
  it.each([
    [[2026, 3, 31], 'today', 'Tuesday, March 31, 2026'],
    [[2026, 3, 31], 'This Month', '2026-03-01 - 2026-03-31'],
    [[2026, 3, 31], 'Last Month', '2026-02-01 - 2026-02-28'],
    [[2026, 3, 31], 'Second Last Month', '2026-01-01 - 2026-01-31'],
    [[2026, 4, 30], 'Second Last Month', '2026-02-01 - 2026-02-28'],
    [[2028, 3, 31], 'Last Month', '2028-02-01 - 2028-02-29'],
    [[2026, 1, 1], 'today', 'Thursday, January 1, 2026'],
    [[2026, 1, 1], 'This Month', '2026-01-01 - 2026-01-01'],
    [[2026, 1, 1], 'Last Month', '2025-12-01 - 2025-12-31'],
    [[2026, 1, 1], 'Second Last Month', '2025-11-01 - 2025-11-30'],
    [[2026, 1, 1], 'custom', ''],
    [[2026, 1, 1], 'constructor', ''],
  ])('on %j the period line of "%s" reads %p', ([year, month, day], keyword, expected) => {
    // Just after local midnight, when in Dhaka the UTC date is still the day before.
    const today = new Date(year, month - 1, day, 0, 30);
    // At 00:30 on January 1 in Dhaka it is 18:30 on December 31 in UTC, so a period line worked
    // out from the UTC date would show the wrong day, month and year.
    expect(periodLine(keyword, today)).toBe(expected);
  });

  // A date without a time is read as midnight UTC, which is 06:00 in Dhaka and so the same day in
  // both zones. Unreadable text and null give an empty string instead of "Invalid Date".
  it.each([
    // 19:00 UTC is 01:00 the next day in Dhaka.
    ['2026-03-30T19:00:00.000Z', { 'Asia/Dhaka': 'March 31, 2026', UTC: 'March 30, 2026' }],
    ['2026-01-05T08:00:00.000Z', { 'Asia/Dhaka': 'January 5, 2026', UTC: 'January 5, 2026' }],
    ['2026-04-02', { 'Asia/Dhaka': 'April 2, 2026', UTC: 'April 2, 2026' }],
    ['not a date', { 'Asia/Dhaka': '', UTC: '' }],
    [null, { 'Asia/Dhaka': '', UTC: '' }],
  ])('a sale stamped %p shows as sold on its local day', (stamp, expected) => {
    // The cast serves the type checker alone; at run time the block's own zone picks the expected
    // text.
    expect(soldOnText(stamp)).toBe(expected[zone as 'UTC']);
  });
});
