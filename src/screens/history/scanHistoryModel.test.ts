/*
 * Checks the scan history model on small hand-made rows: dates written in three time zones against
 * the date library's own text, then sorting, chip counts, filtering and search on one five-row
 * month. Rows go through prepareScanMonth first, because the filter and search work on its
 * prepared entries.
 */
import { pinTimeZone } from '../../../test/timeZone';
import { convertDateFormat } from '../../utils/dates';
import { localisationReady } from '../../utils/localisation';
import { countChips, filterScans, prepareScanMonth, searchScans } from './scanHistoryModel';

beforeAll(() => localisationReady);

/**
 * The defaults make a valid, unreturned scan; fields are spread last, so a test can override any
 * of them, even the derived labelid.
 */
const row = (scanid: string, fields: Record<string, unknown>) => ({
  scanid,
  labelid: `L-${scanid}`,
  scanstatus: 'VALID',
  scantype: 'S2F_WALKIN',
  branchtransactiontype: 'MB_2_MB_OTHER',
  isreturned: 'false',
  returneddate: null,
  ...fields,
});

describe.each(['Asia/Dhaka', 'UTC', 'America/Lima'])('in %s', (zone) => {
  let restore: () => void;
  beforeAll(() => {
    restore = pinTimeZone(zone);
  });
  afterAll(() => restore());

  // The first stamp is already 1 June in Dhaka, and the second is still 30 April in Lima. The
  // date-only value fails the model's time stamp pattern and goes straight to convertDateFormat.
  it.each([
    '2026-05-31T18:30:00.000Z',
    '2026-05-01T00:00:00Z',
    '2026-12-31T23:59:59.999+06:00',
    '2026-03-01T04:00:00-05:00',
    '2026-05-31',
  ])('writes %s as the date library does', (stamp) => {
    const [listed] = prepareScanMonth([
      row('a', { soldondate: stamp, isreturned: 'true', returneddate: stamp }),
    ]);
    expect(listed.searchValid).toContain((convertDateFormat(stamp) ?? '').toLowerCase());
  });
});

describe('a month of rows', () => {
  const rows = [
    row('old', { soldondate: '2026-05-02T08:00:00Z' }),
    // Shown under its return date, and sorted by it.
    row('returned', {
      soldondate: '2026-04-20T08:00:00Z',
      isreturned: 'true',
      returneddate: '2026-05-20T08:00:00Z',
    }),
    row('new', { soldondate: '2026-05-10T08:00:00Z', isreturned: null }),
    row('other-branch', { soldondate: '2026-05-11T08:00:00Z', branchtransactiontype: '' }),
    row('bad', {
      soldondate: '2026-05-12T08:00:00Z',
      scanstatus: 'INVALID',
      reason: 'Label already scanned',
    }),
  ];
  const chip = {
    scantypeid: 'A',
    allowedscantypes: 'S2F_WALKIN',
    transactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
  };
  const elsewhere = {
    scantypeid: 'B',
    allowedscantypes: 'S2F_WALKIN',
    transactiontype: 'SB_2_MB_OTHER',
  };

  it('orders by display date, counts chips in one pass, and splits valid from invalid', () => {
    const listed = prepareScanMonth(rows);
    expect(listed.map((entry) => entry.row.scanid)).toEqual([
      'returned',
      'bad',
      'other-branch',
      'new',
      'old',
    ]);
    // An empty branch type matches any chip, so other-branch counts for both: four valid rows for
    // the first chip, one for the second.
    expect(countChips(listed, [chip, elsewhere]).map((entry) => entry.count)).toEqual([4, 1]);
    expect(filterScans(listed, true, elsewhere).map((entry) => entry.row.scanid)).toEqual([
      'other-branch',
    ]);
    // Invalid mode ignores the chip passed in.
    expect(filterScans(listed, false, chip).map((entry) => entry.row.scanid)).toEqual(['bad']);
  });

  // "na" finds rows by the text written for a missing return date, so the returned row drops out.
  // The reason is searched in invalid mode only.
  it.each([
    // [search, valid mode, rows found]
    ['na', true, ['other-branch', 'new', 'old']],
    ['20 may', true, ['returned']],
    ['already', false, ['bad']],
    ['already', true, []],
    ['L-NEW', true, ['new']],
  ])('"%s" (valid mode %s)', (text, isValid, expected) => {
    const listed = filterScans(prepareScanMonth(rows), isValid, isValid ? chip : null);
    expect(searchScans(listed, text, isValid).map((entry) => entry.row.scanid)).toEqual(expected);
  });
});
