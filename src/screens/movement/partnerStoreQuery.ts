// The partner lists of the set-up forms, read from the synchronised CHANNEL_PARTNER_LIST: the
// partners of one scan-type entry, or the main-branch distributors and retailers a warehouse
// deals with. Every value, the entry's and the fixed words alike, is a bound parameter.
import { GET_DATA_URL } from '../../database/sqlBuilder';
import { getLocalData } from '../../database/statements';
import type { ScanAllocation } from '../../utils/userRecord';
import { TRANSACTION_TYPE_SEPARATOR } from '../../sync/masterData';
import { CHANNEL_PARTNER_LIST } from '../../database/tableDefinitions';
import type { SqlValue } from '../../platform/sqlite/types';
import { showTranslatedAlert } from '../../services/serviceAlerts';
import { global_role_def } from '../../utils/definitions';

/** A column as stored: text, or null for NULL. */
type StoredText = string | null;

export type PartnerStoreRow = {
  readonly storeid: StoredText;
  readonly accountid: StoredText;
  readonly phonenumber: StoredText;
  /** The shop's name with " - MB" for a main branch, " - SB" otherwise. */
  readonly entityname: StoredText;
  readonly storename: StoredText;
  readonly accountname: StoredText;
  readonly userid: StoredText;
  readonly firstname: StoredText;
  readonly lastname: StoredText;
  readonly deliverygeolevel5: StoredText;
  readonly deliverygeolevel3: StoredText;
  readonly rolename: StoredText;
  readonly possiblescantype: StoredText;
  readonly possibletransactiontype: StoredText;
};

export type MainBranchPartnerRow = {
  /** A distributor's account id, a retailer's store id. */
  readonly entityid: StoredText;
  readonly accountid: StoredText;
  readonly storeid: StoredText;
  /** A distributor's account name, a retailer's shop name. */
  readonly entityname: StoredText;
  readonly storename: StoredText;
  readonly accountname: StoredText;
  readonly userid: StoredText;
  readonly firstname: StoredText;
  readonly lastname: StoredText;
  readonly deliverygeolevel5: StoredText;
  readonly deliverygeolevel3: StoredText;
  readonly rolename: StoredText;
};

const EMPTY_LIST_ALERT = 'controller_labels:empty_channel_partner';

const BRANCH_WORDS = {
  mainBranchFlag: 'true',
  mainBranchMark: ' - MB',
  subBranchMark: ' - SB',
} as const;

type Statement = { readonly sql: string; readonly params: readonly SqlValue[] };

function transactionTypesOf(entry: ScanAllocation): string[] {
  const joined = typeof entry.transactiontype === 'string' ? entry.transactiontype : '';
  return joined.split(TRANSACTION_TYPE_SEPARATOR).filter((type) => type !== '');
}

function partnersOfEntry(entry: ScanAllocation | null | undefined): Statement {
  if (!entry || typeof entry.allowedscantypes !== 'string') {
    throw new TypeError('The entry names no scan type.');
  }
  const scanType = entry.allowedscantypes;
  const types = transactionTypesOf(entry);
  const columns = [
    'storeid',
    'accountid',
    'phonenumber',
    'storename || CASE WHEN ismainbranch = ? THEN ? ELSE ? END AS entityname',
    'storename',
    'accountname',
    'userid',
    'firstname',
    'lastname',
    'deliverygeolevel5',
    'deliverygeolevel3',
    'rolename',
    'possiblescantype',
    'possibletransactiontype',
  ].join(', ');
  const tail =
    `WHERE possiblescantype = ? AND possibletransactiontype IN (${types.map(() => '?').join(', ')}) ` +
    'ORDER BY accountname ASC, ismainbranch DESC, entityname ASC';
  return {
    sql: GET_DATA_URL(CHANNEL_PARTNER_LIST.name, `DISTINCT ${columns}`, tail),
    params: [
      BRANCH_WORDS.mainBranchFlag,
      BRANCH_WORDS.mainBranchMark,
      BRANCH_WORDS.subBranchMark,
      scanType,
      ...types,
    ],
  };
}

function mainBranchPartners(): Statement {
  const byRole = (distributorColumn: string, retailerColumn: string) =>
    `CASE rolename WHEN ? THEN ${distributorColumn} WHEN ? THEN ${retailerColumn} ELSE NULL END`;
  const roles = [global_role_def.DISTRIBUTOR.rolename, global_role_def.RETAILER.rolename];
  const entityName = byRole('accountname', 'storename');
  const columns = [
    `${byRole('accountid', 'storeid')} AS entityid`,
    'accountid',
    'storeid',
    `${entityName} AS entityname`,
    'storename',
    'accountname',
    'userid',
    'firstname',
    'lastname',
    'deliverygeolevel5',
    'deliverygeolevel3',
    'rolename',
  ].join(', ');
  // The condition repeats the name's expression rather than its alias, which a column of the
  // same name would shadow.
  const tail =
    `WHERE ismainbranch = ? AND (${entityName}) IS NOT NULL ` +
    'ORDER BY rolename ASC, entityname ASC';
  return {
    sql: GET_DATA_URL(CHANNEL_PARTNER_LIST.name, `DISTINCT ${columns}`, tail),
    params: [...roles, ...roles, BRANCH_WORDS.mainBranchFlag, ...roles],
  };
}

// A statement that cannot be built resolves no rows without a word; one that ran and found
// nothing (or failed, which reads the same) tells the member there are no partners.
async function readPartnerRows<Row extends object>(build: () => Statement): Promise<Row[]> {
  try {
    const statement = build();
    const rows = await getLocalData<Row>(statement.sql, null, statement.params);
    if (rows.length === 0) showTranslatedAlert(EMPTY_LIST_ALERT);
    return rows;
  } catch {
    return [];
  }
}

/** The partners of a send or receive entry. Resolves an empty list, never rejects. */
export function getCPStoreInfoFromDB(
  entry: ScanAllocation | null | undefined,
  forWarehouse?: false,
): Promise<PartnerStoreRow[]>;
/** The main-branch distributors and retailers of a warehouse; the entry is not read. */
export function getCPStoreInfoFromDB(
  entry: ScanAllocation | null | undefined,
  forWarehouse: true,
): Promise<MainBranchPartnerRow[]>;
export function getCPStoreInfoFromDB(
  entry: ScanAllocation | null | undefined,
  forWarehouse = false,
): Promise<PartnerStoreRow[] | MainBranchPartnerRow[]> {
  return forWarehouse
    ? readPartnerRows<MainBranchPartnerRow>(mainBranchPartners)
    : readPartnerRows<PartnerStoreRow>(() => partnersOfEntry(entry));
}
