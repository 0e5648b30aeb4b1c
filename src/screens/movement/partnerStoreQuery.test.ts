// The partner lists read from a real encrypted database, seeded as the synchronisation fills
// CHANNEL_PARTNER_LIST.
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { createColumnText, GET_DATA_URL } from '../../database/sqlBuilder';
import { createTable, getLocalData, insertSingleArrayData } from '../../database/statements';
import type { ScanAllocation } from '../../utils/userRecord';
import { CHANNEL_PARTNER_LIST } from '../../database/tableDefinitions';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { localisationReady } from '../../utils/localisation';
import { getCPStoreInfoFromDB } from './partnerStoreQuery';

/**
 * Carries a single quote, double quotes, a second statement and a comment mark. It serves both as
 * a stored shop name (STR-5) and as a scan type to search for, so both the insert and the select
 * meet it.
 */
const HOSTILE_NAME = `O'Brien "Farm"; DROP TABLE CHANNEL_PARTNER_LIST; --`;

type Seed = Readonly<Record<string, unknown>>;

/**
 * The defaults match what entry() asks for, so a seeded row is listed unless its own fields rule
 * it out. The spread comes last so that those fields win. There is no default storeid, accountid
 * or accountname, which the warehouse rows below rely on.
 */
const partner = (fields: Seed): Seed => ({
  firstname: 'Thoko',
  lastname: 'Phiri',
  phonenumber: 991000102,
  deliverygeolevel5: 'Area 25',
  deliverygeolevel3: 'Lilongwe',
  rolename: 'RETAILER',
  ismainbranch: true,
  possiblescantype: 'SCAN_OUT_D2R',
  possibletransactiontype: 'MB_2_MB_OTHER',
  ...fields,
});

/**
 * The rows are stored in another order than the one expected back: STR-2 stands before STR-1, so
 * insertion order cannot pass for sorting.
 */
const sendPartners: Seed[] = [
  // one account: the sub-branch's name sorts first, the main branch still comes first
  partner({
    storeid: 'STR-2',
    storename: 'Phiri Agro Blantyre',
    accountid: 'ACC-1',
    accountname: 'Phiri Agro',
    userid: 'U-2',
    ismainbranch: false,
    possibletransactiontype: 'MB_2_SB_ASSOC',
  }),
  partner({
    storeid: 'STR-1',
    storename: 'Phiri Agro Mzuzu',
    accountid: 'ACC-1',
    accountname: 'Phiri Agro',
    userid: 'U-1',
  }),
  // a transaction type the entry does not hold
  partner({
    storeid: 'STR-3',
    storename: 'Agro Hub',
    accountid: 'ACC-2',
    accountname: 'Agro Hub',
    possibletransactiontype: 'SB_2_SB_OTHER',
  }),
  // another scan type
  partner({
    storeid: 'STR-4',
    storename: 'Kamwendo',
    accountid: 'ACC-3',
    accountname: 'Kamwendo',
    possiblescantype: 'SCAN_OUT_ST_D2D',
  }),
  partner({
    storeid: 'STR-5',
    storename: HOSTILE_NAME,
    accountid: 'ACC-4',
    accountname: 'Zeta Traders',
    userid: 'U-5',
  }),
];

/**
 * The transaction types arrive as one text joined by `','`, quotes included. The query module
 * splits it, so this default stands for two types, MB_2_SB_ASSOC and MB_2_MB_OTHER.
 */
const entry = (fields: Partial<ScanAllocation> = {}): ScanAllocation => ({
  allowedscantypes: 'SCAN_OUT_D2R',
  transactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
  ...fields,
});

const alertTexts = () => recordedAlerts.map(({ title, message }) => `${title}: ${message}`);
const NO_PARTNERS = 'Alert: No partner data found';

setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

/**
 * With no rows the table is still created, which keeps an empty table distinct from a missing one;
 * the last describe needs both states.
 */
async function seed(rows: readonly Seed[]): Promise<void> {
  await createTable(CHANNEL_PARTNER_LIST.name, createColumnText(CHANNEL_PARTNER_LIST));
  if (rows.length > 0) await insertSingleArrayData(rows, CHANNEL_PARTNER_LIST);
}

// The alerts are compared by their translated text, so the runner has to wait for the translations
// before the first test.
beforeAll(() => localisationReady);
// recordedAlerts is shared by the whole file; without clearing it, an alert of one test would
// break the next one that expects none.
beforeEach(() => {
  clearRecordedAlerts();
});

describe('the partners of an entry', () => {
  beforeEach(() => seed(sendPartners));

  // STR-3 drops out by its transaction type and STR-4 by its scan type. Main branches lead only
  // within their account: STR-2, a sub-branch of Phiri Agro, still comes before STR-5, a main
  // branch of Zeta Traders.
  it('lists the partners of its scan type and transaction types, main branches first', async () => {
    const rows = await getCPStoreInfoFromDB(entry());
    expect(rows.map((row) => [row.storeid, row.entityname])).toEqual([
      ['STR-1', 'Phiri Agro Mzuzu - MB'],
      ['STR-2', 'Phiri Agro Blantyre - SB'],
      ['STR-5', `${HOSTILE_NAME} - MB`],
    ]);
    expect(recordedAlerts).toEqual([]);
  });

  it('gives the columns of a partner row in order, all as text', async () => {
    const [first] = await getCPStoreInfoFromDB(entry());
    // Comparing entries rather than the object makes the column order count, since toEqual ignores
    // key order. The phone number is seeded as a number and must come back as text; ismainbranch
    // shows only as the MB or SB ending of entityname.
    expect(Object.entries(first)).toEqual([
      ['storeid', 'STR-1'],
      ['accountid', 'ACC-1'],
      ['phonenumber', '991000102'],
      ['entityname', 'Phiri Agro Mzuzu - MB'],
      ['storename', 'Phiri Agro Mzuzu'],
      ['accountname', 'Phiri Agro'],
      ['userid', 'U-1'],
      ['firstname', 'Thoko'],
      ['lastname', 'Phiri'],
      ['deliverygeolevel5', 'Area 25'],
      ['deliverygeolevel3', 'Lilongwe'],
      ['rolename', 'RETAILER'],
      ['possiblescantype', 'SCAN_OUT_D2R'],
      ['possibletransactiontype', 'MB_2_MB_OTHER'],
    ]);
  });

  // STR-4 is found by scan type alone changing, because its default MB_2_MB_OTHER is already among
  // the entry's types.
  it.each([
    ['one transaction type', entry({ transactiontype: 'MB_2_SB_ASSOC' }), ['STR-2']],
    ['another scan type', entry({ allowedscantypes: 'SCAN_OUT_ST_D2D' }), ['STR-4']],
    // entry values that look like SQL match nothing and break nothing
    ['a quoted transaction type', entry({ transactiontype: "x' OR '1'='1" }), []],
    ['a scan type holding SQL', entry({ allowedscantypes: "' OR 1=1 --" }), []],
  ])('for %s lists exactly its partners', async (_case, chosen, storeIds) => {
    const rows = await getCPStoreInfoFromDB(chosen);
    expect(rows.map((row) => row.storeid)).toEqual(storeIds);
    // A query that runs and matches nothing alerts once; one that finds rows stays silent.
    expect(alertTexts()).toEqual(storeIds.length === 0 ? [NO_PARTNERS] : []);
  });

  // A DROP that ran out of the scan type would make this count fail; all five seeded rows must
  // still be there.
  it('keeps the table whole whatever the names hold', async () => {
    await getCPStoreInfoFromDB(entry({ allowedscantypes: HOSTILE_NAME }));
    const left = await getLocalData(GET_DATA_URL(CHANNEL_PARTNER_LIST.name, 'COUNT(*) AS n'));
    expect(left).toEqual([{ n: sendPartners.length }]);
  });

  // Both cases make partnersOfEntry throw before any query. The throw lands in the catch of
  // readPartnerRows, which skips the alert and returns an empty list.
  it.each([
    ['no entry', null],
    ['an entry without scan type', { transactiontype: 'MB_2_MB_OTHER' }],
  ])('resolves an empty list without a word for %s', async (_case, chosen) => {
    await expect(getCPStoreInfoFromDB(chosen)).resolves.toEqual([]);
    expect(recordedAlerts).toEqual([]);
  });
});

describe('the main-branch partners of a warehouse', () => {
  // Role and scan type can still be overridden, as the caller's fields are spread last.
  const mainBranch = (fields: Seed): Seed =>
    partner({ possiblescantype: 'SCAN_OUT_W2D', rolename: 'DISTRIBUTOR', ...fields });

  beforeEach(() =>
    seed([
      mainBranch({ storeid: 'STR-R1', storename: 'Mvula Shop', rolename: 'RETAILER' }),
      mainBranch({ storeid: 'STR-R2', storename: 'Chirwa Store', rolename: 'RETAILER' }),
      mainBranch({ accountid: 'ACC-D1', accountname: 'Banda Distributors', storeid: 'STR-D1' }),
      // the same partner stored for a second scan type comes out once
      mainBranch({
        accountid: 'ACC-D1',
        accountname: 'Banda Distributors',
        storeid: 'STR-D1',
        possiblescantype: 'SCAN_OUT_W2R',
      }),
      // a sub-branch, another role and a distributor without a name stay out
      mainBranch({ accountid: 'ACC-D2', accountname: 'Sub Branch', ismainbranch: false }),
      mainBranch({ storeid: 'STR-X', storename: 'Region Office', rolename: 'RSM' }),
      mainBranch({ accountid: 'ACC-D3', storeid: 'STR-D3', storename: 'Nameless' }),
    ]),
  );

  // The entityid is the account for a distributor and the shop for a retailer, and entityname
  // follows the same choice. That is why STR-R1 and STR-R2 are listed without an account name
  // while ACC-D3, which has only a shop name, is not.
  it('lists distributors by account, then retailers by shop, each once', async () => {
    const rows = await getCPStoreInfoFromDB(null, true);
    expect(rows.map((row) => [row.rolename, row.entityid, row.entityname])).toEqual([
      ['DISTRIBUTOR', 'ACC-D1', 'Banda Distributors'],
      ['RETAILER', 'STR-R2', 'Chirwa Store'],
      ['RETAILER', 'STR-R1', 'Mvula Shop'],
    ]);
    // No scan type is among the columns; with it, the two stored rows of ACC-D1 would differ and
    // could not come out as one.
    expect(Object.keys(rows[0])).toEqual([
      'entityid',
      'accountid',
      'storeid',
      'entityname',
      'storename',
      'accountname',
      'userid',
      'firstname',
      'lastname',
      'deliverygeolevel5',
      'deliverygeolevel3',
      'rolename',
    ]);
    expect(recordedAlerts).toEqual([]);
  });
});

describe('nothing to offer', () => {
  // The queries are wrapped in functions so that they start only after the test has created the
  // table.
  it.each([
    ['the partners of an entry', () => getCPStoreInfoFromDB(entry())],
    ['the main-branch partners', () => getCPStoreInfoFromDB(null, true)],
  ])('for %s, an empty table gives one alert and no rows', async (_case, query) => {
    await seed([]);
    await expect(query()).resolves.toEqual([]);
    expect(alertTexts()).toEqual([NO_PARTNERS]);
  });

  // The alert expected here depends on the database call resolving no rows when its statement
  // fails. Were it to reject, the catch of readPartnerRows would return the empty list silently.
  it('a statement that fails (no table yet) reads as no partners', async () => {
    await expect(getCPStoreInfoFromDB(entry())).resolves.toEqual([]);
    expect(alertTexts()).toEqual([NO_PARTNERS]);
  });
});
