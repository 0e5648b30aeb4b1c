/*
 * Checks how offline sales are typed, listed and saved, first on plain row objects and then
 * against a real encrypted database. The first group feeds rows straight to the typing function,
 * so it needs no database. The second opens a fresh database for each test and installs it as the
 * handle that the statement helpers use, so rows pass through real storage and come back as a read
 * gives them. Counts taken by plain SQL show what is stored, apart from what the sale reader
 * accepts.
 */
import {
  openFreshEncryptedDatabase,
  type FreshEncryptedDatabase,
} from '../../test/encryptedDatabase';
import { installDatabaseHandle } from './databaseHandle';
import { getOfflineSales, offlineSaleOf, saveOfflineSale } from './offlineSales';
import { createColumnText } from './sqlBuilder';
import { createTable, getLocalData, insertSingleArrayData, type LocalRow } from './statements';
import { LOCAL_TABLES, OFFLINE_SUBMISSION, SCAN_HISTORY } from './tableDefinitions';

const SAVED_AT = '2026-03-01T10:00:00.000Z';

/** A row as a read with the table's definition gives it back. */
const aStoredRow = (fields: LocalRow = {}): LocalRow => ({
  offlineid: SAVED_AT,
  scantype: 'S2F_WALKIN',
  syncstatus: 'PENDING_SYNC',
  totalorderedproducts: '1',
  productsOrdered: [{ materialid: '10071103', qrCodes: [{ labelid: 'L-1' }] }],
  invalidQrCodes: [],
  uncheckQrCodes: null,
  ...fields,
});

describe('offlineSaleOf', () => {
  it('types a stored row: its key, every plain column as text or NULL, the lists parsed', () => {
    const sale = offlineSaleOf(aStoredRow());
    expect(sale).toMatchObject({
      offlineid: SAVED_AT,
      scantype: 'S2F_WALKIN',
      totalorderedproducts: '1',
      uncheckQrCodes: null,
      // A column the row does not hold reads as NULL.
      farmername: null,
    });
    expect(sale?.productsOrdered).toHaveLength(1);
  });

  // Each case overrides one field of a row that otherwise types correctly, so a null answer can
  // only come from that field.
  it.each([
    ['no key', { offlineid: null }],
    ['an empty key', { offlineid: '' }],
    // A JSON column whose text did not parse comes back as that text.
    ['a list column that did not parse', { productsOrdered: '[{"materialid":' }],
    ['a list column holding a record, not a list', { invalidQrCodes: { labelid: 'L-1' } }],
    ['a list with an entry that is no record', { uncheckQrCodes: ['L-2'] }],
    ['a plain column holding a number', { totalorderedproducts: 1 }],
    ['a plain column holding a list', { syncstatus: ['PENDING_SYNC'] }],
  ])('rejects a row with %s', (_case, fields) => {
    expect(offlineSaleOf(aStoredRow(fields))).toBeNull();
  });
});

describe('on the encrypted file', () => {
  let fresh: FreshEncryptedDatabase;

  beforeEach(async () => {
    fresh = openFreshEncryptedDatabase();
    installDatabaseHandle(fresh.db);
    // A fresh database has no tables, and every count below relies on them starting empty.
    for (const table of LOCAL_TABLES) await createTable(table.name, createColumnText(table));
  });

  afterEach(() => {
    // The handle is taken away before the cleanup, so it never refers to a database already
    // cleaned up.
    installDatabaseHandle(null);
    fresh.cleanup();
  });

  const storedCount = async (table: string) =>
    Number((await getLocalData(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);

  it('lists the well-formed sales and leaves a malformed one stored', async () => {
    await insertSingleArrayData(
      [
        aStoredRow({ offlineid: 'good' }),
        // Stored as the JSON text of a text, which reads back as no list.
        aStoredRow({ offlineid: 'broken', productsOrdered: 'not a list' }),
      ],
      OFFLINE_SUBMISSION,
      true,
    );

    expect((await getOfflineSales()).map((sale) => sale.offlineid)).toEqual(['good']);
    // Both rows are still counted, so the listing skips the malformed sale without deleting it.
    expect(await storedCount(OFFLINE_SUBMISSION.name)).toBe(2);
  });

  it('saves a sale with its markers under a free id, and keeps nothing that does not read back', async () => {
    const marker = (offlineid: string) => [{ scanid: `${offlineid}0`, labelid: 'L-1' }];
    const first = await saveOfflineSale(new Date(SAVED_AT), (offlineid) => ({
      sale: aStoredRow({ offlineid }),
      markers: marker(offlineid),
    }));
    const second = await saveOfflineSale(new Date(SAVED_AT), (offlineid) => ({
      sale: aStoredRow({ offlineid }),
      markers: marker(offlineid),
    }));
    // Both saves pass the same time: the first takes it as its id, the second moves one
    // millisecond on, from .000Z to .001Z. An Error is passed through whole, so a failed save
    // shows in the comparison.
    expect([first, second].map((sale) => (sale instanceof Error ? sale : sale.offlineid))).toEqual([
      SAVED_AT,
      '2026-03-01T10:00:00.001Z',
    ]);

    const refused = await saveOfflineSale(new Date(SAVED_AT), (offlineid) => ({
      sale: aStoredRow({ offlineid, productsOrdered: 'not a list' }),
      markers: marker(offlineid),
    }));
    expect(refused).toBeInstanceOf(Error);
    // The two earlier saves account for both counts; a refused sale that left its row or its
    // marker behind would make one of them 3.
    expect(await storedCount(OFFLINE_SUBMISSION.name)).toBe(2);
    expect(await storedCount(SCAN_HISTORY.name)).toBe(2);
  });
});
