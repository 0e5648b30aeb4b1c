// STAND-IN until the goods-movement forms land: the partner and warehouse-partner rows of the
// local CHANNEL_PARTNER_LIST table that the scan hub hands to the set-up forms.
import type { ScanAllocation } from '../../../database/sync/masterData';
import { GET_DATA_URL } from '../../../database/sqlBuilder';
import { getLocalData } from '../../../database/statements';
import { CHANNEL_PARTNER_LIST } from '../../../database/tableDefinitions';
import { showTranslatedAlert } from '../../../services/serviceAlerts';
import { TRANSACTION_TYPE_SEPARATOR } from '../../../database/sync/masterData';

export type PartnerRow = Readonly<Record<string, unknown>>;

/**
 * The flag is compared as the text 'true', not as a boolean. The same fragment serves the name
 * suffix, the warehouse filter and the sort order.
 */
const MAIN_BRANCH = "ismainbranch = 'true'";
/**
 * A main branch named Agro reads "Agro - MB"; a row whose flag is anything else, null included,
 * gets " - SB". A null storename makes the whole name null.
 */
const ENTITY_NAME = `storename || CASE WHEN ${MAIN_BRANCH} THEN ' - MB' ELSE ' - SB' END`;

const PARTNER_COLUMNS = [
  'storeid',
  'accountid',
  'phonenumber',
  `${ENTITY_NAME} AS entityname`,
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
  'ismainbranch',
].join(', ');

/**
 * A distributor is identified and named by its account, and a partner of another role by its
 * store.
 */
const WAREHOUSE_PARTNER_COLUMNS = [
  "CASE WHEN rolename = 'DISTRIBUTOR' THEN accountid ELSE storeid END AS entityid",
  "CASE WHEN rolename = 'DISTRIBUTOR' THEN accountname ELSE storename END AS entityname",
  'accountid',
  'storeid',
  'storename',
  'accountname',
  'userid',
  'firstname',
  'lastname',
  'deliverygeolevel5',
  'deliverygeolevel3',
  'rolename',
].join(', ');

/**
 * The filter matters for empty input: splitting an empty string on a separator yields one empty
 * piece, which would otherwise become a transaction type to search for.
 */
function transactionTypesOf(entry: ScanAllocation): string[] {
  const joined = typeof entry.transactiontype === 'string' ? entry.transactiontype : '';
  return joined.split(TRANSACTION_TYPE_SEPARATOR).filter((type) => type.length > 0);
}

/** The partners for a chip, or with the warehouse flag the partners a warehouse delivers to. */
export async function getCPStoreInfoFromDB(
  entry: ScanAllocation | null,
  isWarehouse = false,
): Promise<PartnerRow[]> {
  try {
    let rows: PartnerRow[];
    // A null entry takes this query even when the warehouse flag is false, as there is no scan
    // type to filter by.
    if (isWarehouse || entry === null) {
      rows = await getLocalData(
        GET_DATA_URL(
          CHANNEL_PARTNER_LIST.name,
          `DISTINCT ${WAREHOUSE_PARTNER_COLUMNS}`,
          `WHERE ${MAIN_BRANCH} AND entityname IS NOT NULL AND entityname != '' ` +
            'ORDER BY rolename, entityname',
        ),
      );
    } else {
      const types = transactionTypesOf(entry);
      // One placeholder per type: three types give "?, ?, ?". The values are bound in the order of
      // the marks, so the scan type must come first and the types after it.
      const placeholders = types.map(() => '?').join(', ');
      rows = await getLocalData(
        GET_DATA_URL(
          CHANNEL_PARTNER_LIST.name,
          `DISTINCT ${PARTNER_COLUMNS}`,
          `WHERE possiblescantype = ? AND possibletransactiontype IN (${placeholders}) ` +
            `ORDER BY accountname, ${MAIN_BRANCH} DESC, entityname`,
        ),
        null,
        [typeof entry.allowedscantypes === 'string' ? entry.allowedscantypes : '', ...types],
      );
    }
    // An empty result alerts the user and still returns the empty array. A query that throws also
    // ends in an empty array, but without this alert.
    if (rows.length === 0) showTranslatedAlert('controller_labels:empty_channel_partner');
    return rows;
  } catch {
    return [];
  }
}
