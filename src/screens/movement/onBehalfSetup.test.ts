// The on-behalf set-up's reads: the shops of a region from a real encrypted ASSOC_USER_LIST,
// the partner request to the dev back end over HTTP and the partner list made from its reply.
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { startTestBackend, type DevBackend } from '../../../test/devBackend';
import { loadWithSettings } from '../../../test/loadWithSettings';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { createColumnText } from '../../database/sqlBuilder';
import { createTable, insertSingleArrayData } from '../../database/statements';
import { ASSOC_USER_LIST } from '../../database/tableDefinitions';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import {
  formatJsonForStoreName,
  onBehalfReturnData,
  partnerRequestQuery,
  readShops,
  regionsOf,
  type AssociatedShopRow,
} from './onBehalfSetup';

const shop = (id: string, fields: Record<string, unknown>) => ({
  id,
  storeid: `STR-${id}`,
  storename: `Shop ${id}`,
  accountname: `Account ${id}`,
  rolename: 'DISTRIBUTOR',
  ismainbranch: true,
  sohcodes: 'MW-SOH-S',
  staffid: `STF-${id}`,
  ...fields,
});

const SHOPS = [
  shop('1', { storename: 'Banda South' }),
  shop('2', { storename: 'Alpha South Sub', ismainbranch: false }),
  shop('3', { storename: 'Chirwa Shire', sohcodes: 'MW-SOH-S1' }),
  shop('4', { storename: 'Dzuwa North', sohcodes: 'MW-SOH-N' }),
  shop('5', { storename: 'Ekwendeni Retail', rolename: 'RETAILER' }),
  shop('6', { storename: 'Wildcard Shop', sohcodes: 'MW-SOHXS' }),
];

const sendEntry = (transactiontype: string): ScanAllocation => ({
  allowedscantypes: 'SCAN_OUT_D2R',
  scannedbyrole: 'DISTRIBUTOR',
  scannedtorole: 'RETAILER',
  transactiontype,
  isonbehalfscan: true,
});

describe('the shops of a region', () => {
  setUpEncryptedDatabase({
    per: 'block',
    handle: { installDatabaseHandle },
    prepare: async () => {
      await createTable(ASSOC_USER_LIST.name, createColumnText(ASSOC_USER_LIST));
      await insertSingleArrayData(SHOPS, ASSOC_USER_LIST);
    },
  });

  const names = (rows: AssociatedShopRow[]) => rows.map((row) => row.entityname);

  it.each([
    // A code inside another finds both; "_" in a code is no wildcard.
    [
      'main branches of S',
      sendEntry("MB_2_SB_ASSOC','MB_2_MB_OTHER"),
      'MW-SOH-S',
      ['Banda South - MB', 'Chirwa Shire - MB'],
    ],
    [
      'sub-branches of S',
      sendEntry("SB_2_MB_ASSOC','SB_2_SB_ASSOC"),
      'MW-SOH-S',
      ['Alpha South Sub - SB'],
    ],
    ['main branches of S1 only', sendEntry('MB_2_MB_OTHER'), 'MW-SOH-S1', ['Chirwa Shire - MB']],
    ['a code with a wildcard character', sendEntry('MB_2_MB_OTHER'), 'MW_SOH', []],
  ])('%s', async (_case, entry, code, expected) => {
    expect(names(await readShops(entry, { sohcode: code }, []))).toEqual(expected);
  });

  it('lists the shops of the return roles for a return', async () => {
    const returns = { scancategory: 'RETURN', allowedscantypes: 'RETURN' };
    const rows = await readShops(returns, { sohcode: 'MW-SOH-S' }, [
      { returnedtorole: 'RETAILER', returntype: 'RETURN_TO_RETAILER_WALKIN' },
    ]);
    expect(names(rows)).toEqual(['Ekwendeni Retail - MB']);
    expect(await readShops(returns, null, [])).toEqual([]);
  });
});

it('takes the regions with a code from the chosen role, as a list or a single object', () => {
  const levels = [
    { sohcode: 'MW-SOH-S', sohcodename: 'Area' },
    { sohcode: null },
    { sohcode: 'MW-SOH-N' },
  ];
  const chosen = {
    sohProfilesByCountry: { sohprofiles: { sohroles: { lowestsohlevel: levels } } },
  };
  const atSignIn = {
    sohProfilesByCountry: [{ sohprofiles: [{ sohroles: [{ lowestsohlevel: levels }] }] }],
  };
  for (const user of [chosen, atSignIn]) {
    expect(regionsOf(user as unknown as UserCredential).map((level) => level.sohcode)).toEqual([
      'MW-SOH-S',
      'MW-SOH-N',
    ]);
  }
  expect(regionsOf({})).toEqual([]);
});

describe('the partner list of a source shop', () => {
  const partner = (storename: string, fields: Record<string, unknown>) => ({
    storename,
    accountname: 'Acc',
    rolename: 'RETAILER',
    userstatus: 'ACTIVE',
    ...fields,
  });
  const reply = [
    partner('Main', { ismainbranch: true }),
    partner('Sub', { ismainbranch: false }),
    partner('Flagless', {}),
    partner('Inactive', { ismainbranch: false, userstatus: 'INACTIVE' }),
    partner('Distributor', { ismainbranch: false, rolename: 'DISTRIBUTOR' }),
    partner('Other account', { ismainbranch: true, accountname: 'Zed' }),
  ];

  it.each([
    [
      'a main-branch source, both types',
      { ismainbranch: 'true' },
      "MB_2_SB_ASSOC','MB_2_MB_OTHER",
      [
        ['Sub - SB', 'MB_2_SB_ASSOC'],
        ['Main - MB', 'MB_2_MB_OTHER'],
        ['Flagless - MB', 'MB_2_MB_OTHER'],
        ['Other account - MB', 'MB_2_MB_OTHER'],
      ],
    ],
    [
      'a main-branch source, sub-branches only',
      { ismainbranch: 'true' },
      'MB_2_SB_ASSOC',
      [['Sub - SB', 'MB_2_SB_ASSOC']],
    ],
    [
      'a sub-branch source',
      { ismainbranch: 'false' },
      "SB_2_MB_ASSOC','SB_2_SB_ASSOC",
      [
        ['Sub - SB', 'SB_2_SB_ASSOC'],
        ['Main - MB', 'SB_2_MB_ASSOC'],
        ['Flagless - MB', 'SB_2_MB_ASSOC'],
        ['Other account - MB', 'SB_2_MB_ASSOC'],
      ],
    ],
  ])('%s', (_case, source, types, expected) => {
    const list = formatJsonForStoreName(reply, sendEntry(types), source);
    expect(list.map((row) => [row.entityname, row.possibletransactiontype])).toEqual(expected);
  });
});

describe('the partner request', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it("asks with the shop's staff id, every value encoded, and keeps the active retailers", async () => {
    const loaded = await loadWithSettings({ PLV_API_ORIGIN: backend.url }, () => ({
      goods: jest.requireActual<typeof import('../../services/goodsService')>(
        '../../services/goodsService',
      ),
      setup: jest.requireActual<typeof import('./onBehalfSetup')>('./onBehalfSetup'),
    }));
    const entry = sendEntry("MB_2_SB_ASSOC','MB_2_MB_OTHER");
    const source = { staffid: 'MW-CPS-0011', ismainbranch: 'true' };
    const query = loaded.setup.partnerRequestQuery({ countrycode: 'MW' }, source, entry);
    const reply = await loaded.goods.getChannelPartnerData(query, { logOut: () => undefined });
    expect(backend.state.received.at(-1)?.url).toMatch(
      /\/scangoods\/channelpartners\?countrycode=MW&usertype=EXTERNAL&staffid=MW-CPS-0011&scantype=SCAN_OUT_D2R&rolename=RETAILER$/,
    );
    const data = (reply as { data: Record<string, unknown>[] }).data;
    const list = loaded.setup.formatJsonForStoreName(data, entry, source) as Record<
      string,
      unknown
    >[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThan(data.length);
    expect(list.every((row) => row.rolename === 'RETAILER' && row.userstatus === 'ACTIVE')).toBe(
      true,
    );
    // Within an account, sub-branches first.
    const keys = list.map(
      (row) => `${String(row.accountname)}|${row.ismainbranch === false ? 0 : 1}`,
    );
    expect(keys).toEqual([...keys].sort());
  });

  it('encodes a staff id that tries to add a parameter', async () => {
    expect(
      partnerRequestQuery(
        { countrycode: 'MW' },
        { staffid: 'S&countrycode=BD' },
        sendEntry('MB_2_MB_OTHER'),
      ),
    ).toBe(
      'countrycode=MW&usertype=EXTERNAL&staffid=S%26countrycode%3DBD&scantype=SCAN_OUT_D2R&rolename=RETAILER',
    );
  });
});

describe('a return on behalf of a shop', () => {
  const options = [
    { returnedtorole: 'RETAILER', returntype: 'RETURN_TO_RETAILER_WALKIN' },
    { returnedtorole: 'DISTRIBUTOR', returntype: 'RETURN_TO_DISTRIBUTOR' },
  ];
  const entry = { scancategory: 'RETURN', displayscantypename: 'Return Good(s)' };
  const region = {
    lowestlocationhierlevelcode: 'MW-S',
    lowestlocationhierleveldesc: 'Southern Region',
  };

  it.each([
    [
      'a distributor: its account name',
      { rolename: 'DISTRIBUTOR' },
      'Account 1',
      'RETURN_TO_DISTRIBUTOR',
    ],
    ['a retailer: its shop name', { rolename: 'RETAILER' }, 'Shop 1', 'RETURN_TO_RETAILER_WALKIN'],
  ])('%s', (_case, fields, storename, scantype) => {
    const record = onBehalfReturnData(
      shop('1', { username: 'MW9', ownername: 'Owner', ...fields }),
      entry,
      region,
      'ISO',
      options,
    );
    expect(record).toMatchObject({
      storename,
      scantype,
      soldtoid: 'MW9',
      soldbygeolevel1code: 'MW-S',
      returneddate: 'ISO',
    });
    expect(Object.keys(record ?? {})).toHaveLength(14);
  });

  it('hands nothing up for a role no return option serves', () => {
    expect(
      onBehalfReturnData(shop('1', { rolename: 'WAREHOUSE' }), entry, region, 'ISO', options),
    ).toBeNull();
  });
});
