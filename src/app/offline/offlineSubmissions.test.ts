/*
 * Checks the offline list's data functions, partly against an encrypted database and partly on
 * rows held in memory. Counting and reading go through a table that is created and filled before
 * every test. Choosing chips, searching and building card content are pure and take the fixtures
 * directly. Rows in memory keep the fixture order while the stored read sorts them by day, so the
 * expected orders differ between the two kinds of test.
 */
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { createColumnText } from '../../database/sqlBuilder';
import { createTable, insertSingleArrayData } from '../../database/statements';
import { OFFLINE_SUBMISSION } from '../../database/tableDefinitions';
import {
  OFFLINE_ROWS,
  SEND_CHIP,
  UNIQ_SCAN_ALLOCATED,
  WALK_IN_CHIP,
  anOfflineRow,
} from '../../../test/offlineFixtures';
import {
  createScantypeFilters,
  filterSearchData,
  findChipFor,
  getOfflineDataFromLocalDB,
  getSyncCount,
  offlineCardContent,
  rowsOfChip,
} from './offlineSubmissions';

/**
 * Kept in a variable because one test drops the table by hand.
 */
const database = setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

// The table must exist before the rows go in. Repeating both steps for every test means none
// depends on what an earlier one left behind.
beforeEach(async () => {
  await createTable(OFFLINE_SUBMISSION.name, createColumnText(OFFLINE_SUBMISSION));
  await insertSingleArrayData(OFFLINE_ROWS, OFFLINE_SUBMISSION, true);
});

/**
 * Keys the counts by status id, so an expectation reads by name and does not depend on the
 * screen's order. A status with no rows must still appear, with 0.
 */
const counts = async (chip = SEND_CHIP) =>
  Object.fromEntries((await getSyncCount(chip)).map((status) => [status.id, status.count]));

describe('chips and counts', () => {
  it('offers the scan types that may be stored offline, in configuration order', () => {
    // Compares whole entries in order: a scan type that may not be stored offline drops out, and
    // the rest keep their places.
    expect(createScantypeFilters(UNIQ_SCAN_ALLOCATED)).toEqual([SEND_CHIP, WALK_IN_CHIP]);
  });

  it("counts a chip's rows per status, any of its joined transaction types matching", async () => {
    expect(await counts()).toEqual({
      PENDING_SYNC: 1,
      SUCCESSFUL_SYNC: 1,
      FAILED_SYNC: 1,
      IN_PROGRESS_SYNC: 0,
    });
  });

  it('a walk-in row carrying the whole joined text belongs to its chip', async () => {
    expect((await counts(WALK_IN_CHIP)).PENDING_SYNC).toBe(1);
    // The test is whether the chip's joined text contains the row's transaction type. A row
    // holding the entire joined text passes, because a text contains itself.
    expect(rowsOfChip(OFFLINE_ROWS, WALK_IN_CHIP).map((row) => row.offlineid)).toEqual(['walk-in']);
  });

  // Without a chip no count is queried, yet each of the four statuses still gets its entry.
  it('without a chip every count is 0', async () => {
    expect((await getSyncCount(undefined)).map((status) => status.count)).toEqual([0, 0, 0, 0]);
  });

  it('finds the chip of an offline save by scan type and transaction type', () => {
    const chips = createScantypeFilters(UNIQ_SCAN_ALLOCATED);
    // toBe asks for the very fixture object: the chips are filtered without copying, and the
    // search returns the entry it found.
    expect(findChipFor(chips, 'S2F_WALKIN', 'WALKIN_OTHER')).toBe(WALK_IN_CHIP);
    // Scan type and transaction type must fit the same chip. A pair that fits none gives
    // undefined, not the first chip as a default.
    expect(findChipFor(chips, 'SCAN_OUT_D2R', 'ASSOC')).toBeUndefined();
  });
});

describe('the stored rows', () => {
  it('come back earliest day first with their JSON columns parsed', async () => {
    const rows = await getOfflineDataFromLocalDB();
    // Only the first and last rows are pinned, which leaves the order of those between them open.
    expect(rows.map((row) => row.offlineid).slice(0, 1)).toEqual(['early-send']);
    expect(rows.at(-1)?.offlineid).toBe('late-send');
    // Length 3 shows that the column was parsed to a list; on raw JSON text the check would count
    // characters.
    expect(rows.find((row) => row.offlineid === 'uploaded-send')?.productsOrdered).toHaveLength(3);
  });

  it('read as an empty list when the table is missing', async () => {
    await database.db.run(`DROP TABLE ${OFFLINE_SUBMISSION.name}`);
    // Both calls must resolve and not reject, since the screen's hook starts them without a catch.
    await expect(getOfflineDataFromLocalDB()).resolves.toEqual([]);
    expect(await counts()).toEqual({
      PENDING_SYNC: 0,
      SUCCESSFUL_SYNC: 0,
      FAILED_SYNC: 0,
      IN_PROGRESS_SYNC: 0,
    });
  });

  // The search keeps the order it is given, so late-send stands before early-send here, the
  // reverse of the stored read. An empty text returns every row of the chip.
  it.each([
    ['part of a phone number', '7654', ['early-send']],
    ['a name in another case', 'green AGRO', ['late-send', 'uploaded-send']],
    ['nothing', '', ['late-send', 'early-send', 'uploaded-send']],
    ['an unknown text', 'zzz', []],
  ])('a search for %s', (_case, text, expected) => {
    // The same two steps as in the hook, chip first and text second, so a match under another chip
    // stays hidden.
    const shown = filterSearchData(rowsOfChip(OFFLINE_ROWS, SEND_CHIP), text);
    expect(shown.map((row) => row.offlineid)).toEqual(expected);
  });
});

describe('a card', () => {
  // toMatchObject compares just the fields a case names. Two cases fix the label count: three
  // entries without qrCodes count one each and give 3, while products with 2 and 1 codes plus 2
  // unchecked labels give 2 + 1 + 2 = 5. The farmer named 'X' is still anonymous, because an empty
  // farmer phone number decides that, not the name.
  it.each([
    [
      'a partner sale waiting for upload',
      anOfflineRow({ offlineid: 'a' }),
      {
        buyerName: 'Green Agro',
        phoneNumber: '0991234567',
        colour: '#FF9D00',
        footer: { labelKey: 'offline_data:total_submitted_products', count: '2' },
      },
    ],
    [
      'an uploaded sale counts its label records',
      anOfflineRow({
        offlineid: 'b',
        syncstatus: 'SUCCESSFUL_SYNC',
        productsOrdered: [{}, {}, {}],
      }),
      { colour: '#89D329', footer: { labelKey: 'offline_data:submitted_labels', count: '3' } },
    ],
    [
      // A retry after a lost reply: only the status changed, the saved lists stayed.
      'a sale the back end had recorded before counts the labels it was saved with',
      anOfflineRow({
        offlineid: 'r',
        syncstatus: 'SUCCESSFUL_SYNC',
        productsOrdered: [
          { materialid: 'M-1', qrCodes: [{ labelid: 'L-1' }, { labelid: 'L-2' }] },
          { materialid: 'M-2', qrCodes: [{ labelid: 'L-3' }] },
        ],
        uncheckQrCodes: [{ labelid: 'L-4' }, { labelid: 'L-5' }],
      }),
      { colour: '#89D329', footer: { labelKey: 'offline_data:submitted_labels', count: '5' } },
    ],
    [
      'an anonymous farmer without any number',
      anOfflineRow({
        offlineid: 'c',
        soldtorole: 'FARMER',
        farmername: 'X',
        farmerphonenumber: '',
        soldtophonenumber: null,
      }),
      { roleIllustration: 'farmer', buyerName: null, phoneNumber: null },
    ],
    [
      'an anonymous farmer shows the partner phone of the row',
      anOfflineRow({
        offlineid: 'd',
        soldtorole: 'FARMER',
        farmerphonenumber: null,
        soldtophonenumber: '0881',
      }),
      { buyerName: null, phoneNumber: '0881' },
    ],
    [
      'a status of no table',
      anOfflineRow({ offlineid: 'e', syncstatus: 'SOMETHING' }),
      { colour: '#FBCB2E' },
    ],
  ])('%s', (_case, row, expected) => {
    expect(offlineCardContent(row)).toMatchObject(expected);
  });
});
