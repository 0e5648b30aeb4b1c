// The partner, shop and warehouse lists of the set-up forms, read from the synchronised
// CHANNEL_PARTNER_LIST, ASSOC_USER_LIST and WAREHOUSE_LIST. Every value, the caller's and the fixed words alike, is a bound parameter.
import type { SqlValue } from '../platform/sqlite/types';
import { GET_DATA_URL } from './sqlBuilder';
import { getLocalData } from './statements';
import { ASSOC_USER_LIST, CHANNEL_PARTNER_LIST, WAREHOUSE_LIST } from './tableDefinitions';

/** A column as stored: text, or null for NULL. */
type StoredText = string | null;

/** The shop and person columns both partner lists read, in the order they read them. */
type PartnerPersonColumns = {
  readonly storename: StoredText;
  readonly accountname: StoredText;
  readonly userid: StoredText;
  readonly firstname: StoredText;
  readonly lastname: StoredText;
  readonly deliverygeolevel5: StoredText;
  readonly deliverygeolevel3: StoredText;
  readonly rolename: StoredText;
};

export type PartnerStoreRow = PartnerPersonColumns & {
  readonly storeid: StoredText;
  readonly accountid: StoredText;
  readonly phonenumber: StoredText;
  /** The shop's name with " - MB" for a main branch, " - SB" otherwise. */
  readonly entityname: StoredText;
  readonly possiblescantype: StoredText;
  readonly possibletransactiontype: StoredText;
};

export type MainBranchPartnerRow = PartnerPersonColumns & {
  /** A distributor's account id, a retailer's store id. */
  readonly entityid: StoredText;
  readonly accountid: StoredText;
  readonly storeid: StoredText;
  /** A distributor's account name, a retailer's shop name. */
  readonly entityname: StoredText;
};

/** A row of ASSOC_USER_LIST as stored, with `entityname` added. */
export type AssociatedShopRow = Readonly<Record<string, unknown>>;

const BRANCH_WORDS = {
  mainBranchFlag: 'true',
  subBranchFlag: 'false',
  mainBranchMark: ' - MB',
  subBranchMark: ' - SB',
} as const;
const LIKE_ESCAPE = '\\';

const PARTNER_PERSON_COLUMNS = [
  'storename',
  'accountname',
  'userid',
  'firstname',
  'lastname',
  'deliverygeolevel5',
  'deliverygeolevel3',
  'rolename',
] as const satisfies readonly (keyof PartnerPersonColumns)[];

/** The shop's name marked as a main or sub branch; its parameters are `BRANCH_MARK_PARAMS`. */
const BRANCH_MARKED_NAME =
  'storename || CASE WHEN ismainbranch = ? THEN ? ELSE ? END AS entityname';
const BRANCH_MARK_PARAMS = [
  BRANCH_WORDS.mainBranchFlag,
  BRANCH_WORDS.mainBranchMark,
  BRANCH_WORDS.subBranchMark,
] as const;

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** The partners of one scan type whose transaction type is one of those given, by account. */
export function getPartnersOfScanType(
  scanType: string,
  transactionTypes: readonly string[],
): Promise<PartnerStoreRow[]> {
  const columns = [
    'storeid',
    'accountid',
    'phonenumber',
    BRANCH_MARKED_NAME,
    ...PARTNER_PERSON_COLUMNS,
    'possiblescantype',
    'possibletransactiontype',
  ].join(', ');
  const tail =
    `WHERE possiblescantype = ? AND possibletransactiontype IN (${placeholders(transactionTypes.length)}) ` +
    'ORDER BY accountname ASC, ismainbranch DESC, entityname ASC';
  return getLocalData<PartnerStoreRow>(
    GET_DATA_URL(CHANNEL_PARTNER_LIST.name, `DISTINCT ${columns}`, tail),
    null,
    [...BRANCH_MARK_PARAMS, scanType, ...transactionTypes],
  );
}

/** The main-branch partners of the two roles given (distributor, retailer), by role and name. */
export function getMainBranchPartners(
  distributorRole: string,
  retailerRole: string,
): Promise<MainBranchPartnerRow[]> {
  const byRole = (distributorColumn: string, retailerColumn: string) =>
    `CASE rolename WHEN ? THEN ${distributorColumn} WHEN ? THEN ${retailerColumn} ELSE NULL END`;
  const roles = [distributorRole, retailerRole];
  const entityName = byRole('accountname', 'storename');
  const columns = [
    `${byRole('accountid', 'storeid')} AS entityid`,
    'accountid',
    'storeid',
    `${entityName} AS entityname`,
    ...PARTNER_PERSON_COLUMNS,
  ].join(', ');
  // The condition repeats the name's expression rather than its alias, which a column of the
  // same name would shadow.
  const tail =
    `WHERE ismainbranch = ? AND (${entityName}) IS NOT NULL ` +
    'ORDER BY rolename ASC, entityname ASC';
  return getLocalData<MainBranchPartnerRow>(
    GET_DATA_URL(CHANNEL_PARTNER_LIST.name, `DISTINCT ${columns}`, tail),
    null,
    [...roles, ...roles, BRANCH_WORDS.mainBranchFlag, ...roles],
  );
}

/** The code as a LIKE pattern that finds it anywhere, its own wildcards taken literally. */
export function containsPattern(code: string): string {
  const escaped = code.replace(/[\\%_]/g, (character) => `${LIKE_ESCAPE}${character}`);
  return `%${escaped}%`;
}

/** Which shops of a region: those of the return roles, or one role's main or sub branches. */
export type RegionShopFilter =
  | { readonly kind: 'return'; readonly regionCode: string; readonly roles: readonly string[] }
  | {
      readonly kind: 'send';
      readonly regionCode: string;
      readonly role: string | null;
      readonly mainBranch: boolean;
    };

/** The associated shops of a region, by name, each with its branch kind in `entityname`. */
export function getRegionShops(filter: RegionShopFilter): Promise<AssociatedShopRow[]> {
  const regionMatch = `sohcodes LIKE ? ESCAPE '${LIKE_ESCAPE}'`;
  let condition: string;
  let params: SqlValue[];
  if (filter.kind === 'return') {
    condition = `${regionMatch} AND rolename IN (${placeholders(filter.roles.length)})`;
    params = [containsPattern(filter.regionCode), ...filter.roles];
  } else {
    condition = `rolename = ? AND ismainbranch = ? AND ${regionMatch}`;
    params = [
      filter.role,
      filter.mainBranch ? BRANCH_WORDS.mainBranchFlag : BRANCH_WORDS.subBranchFlag,
      containsPattern(filter.regionCode),
    ];
  }
  return getLocalData<AssociatedShopRow>(
    GET_DATA_URL(
      ASSOC_USER_LIST.name,
      `DISTINCT *, ${BRANCH_MARKED_NAME}`,
      `WHERE ${condition} ORDER BY storename ASC`,
    ),
    null,
    [...BRANCH_MARK_PARAMS, ...params],
  );
}

/** A row of WAREHOUSE_LIST as stored, its JSON columns parsed. */
export type WarehouseRow = Readonly<Record<string, unknown>>;

/** Every synchronised warehouse; an empty list when the read fails. */
export function getWarehouses(): Promise<WarehouseRow[]> {
  return getLocalData<WarehouseRow>(GET_DATA_URL(WAREHOUSE_LIST.name), WAREHOUSE_LIST);
}
