// What the on-behalf set-up decides: the member's regions, the shops of a region from the
// synchronised ASSOC_USER_LIST, the partner request for a source shop and the partner list made
// from its reply, and the record of a return made on behalf of a shop.
import {
  getRegionShops,
  type AssociatedShopRow,
  type RegionShopFilter,
} from '../../database/partners';
import { buildQuery } from '../../services/buildQuery';
import { TRANSACTION_TYPE_SEPARATOR } from '../../sync/masterData';
import { global_role_def, user_status_def } from '../../utils/definitions';
import { getTransactionType } from '../../utils/transactionType';
import { isRecord, type ScanAllocation, type UserCredential } from '../../utils/userRecord';
import { carriedText, type CarriedText } from './handOverRecords';
import type { SendGoodsShop } from './sendGoodsSetup';

type Fields = Readonly<Record<string, unknown>>;

/** One of the member's lowest sales-hierarchy levels. */
export type RegionEntry = Fields & {
  readonly sohcode?: unknown;
  readonly sohcodename?: unknown;
  readonly sohcodedescription?: unknown;
  readonly lowestlocationhierlevelcode?: unknown;
  readonly lowestlocationhierleveldesc?: unknown;
};

export type { AssociatedShopRow };

/** A return option of the role configuration. */
export type ReturnOption = { readonly returnedtorole?: unknown; readonly returntype?: unknown };

export type SourceShopSelection = {
  readonly selectedStoreItem: AssociatedShopRow;
  readonly selectedOwnerItem: AssociatedShopRow & { readonly name: string };
  readonly selectedRegionItem: RegionEntry | null;
  readonly fromStoreDDList: readonly AssociatedShopRow[];
};

export const SCAN_CATEGORY_RETURN = 'RETURN';
const MAIN_BRANCH_SOURCES = 'MB_2';
const MAIN_BRANCH_TEXT = 'true';

// Each level is a list at sign-in and a single object once a role has been chosen.
function firstOf(value: unknown): Fields | null {
  const entry = Array.isArray(value) ? value[0] : value;
  return isRecord(entry) ? entry : null;
}

/** The regions the member may pick: the chosen role's lowest levels that have a code. */
export function regionsOf(user: UserCredential | null): RegionEntry[] {
  const role = firstOf(firstOf(firstOf(user?.sohProfilesByCountry)?.sohprofiles)?.sohroles);
  const levels = role?.lowestsohlevel;
  if (!Array.isArray(levels)) return [];
  return levels
    .map((level: unknown) => firstOf(level))
    .filter(
      (level): level is Fields =>
        level !== null && level.sohcode !== null && level.sohcode !== undefined,
    );
}

export function transactionTypesOf(entry: ScanAllocation): string[] {
  const joined = typeof entry.transactiontype === 'string' ? entry.transactiontype : '';
  return joined.split(TRANSACTION_TYPE_SEPARATOR).filter((type) => type !== '');
}

export function isReturnsRole(entry: ScanAllocation): boolean {
  return entry.scancategory === SCAN_CATEGORY_RETURN;
}

function returnRolesOf(options: readonly ReturnOption[]): string[] {
  return options
    .map((option) => option.returnedtorole)
    .filter((role): role is string => typeof role === 'string');
}

/** Which of the region's shops an entry deals with: for a send or (with the options) a return. */
export function shopFilterOf(
  entry: ScanAllocation,
  region: RegionEntry,
  returnOptions: readonly ReturnOption[],
): RegionShopFilter {
  const regionCode = carriedText(region.sohcode) ?? '';
  if (isReturnsRole(entry)) {
    return { kind: 'return', regionCode, roles: returnRolesOf(returnOptions) };
  }
  return {
    kind: 'send',
    regionCode,
    role: carriedText(entry.scannedbyrole),
    mainBranch: transactionTypesOf(entry).some((type) => type.includes(MAIN_BRANCH_SOURCES)),
  };
}

/** The shop list of a region; empty without a region or when the read fails. */
export async function readShops(
  entry: ScanAllocation,
  region: RegionEntry | null,
  returnOptions: readonly ReturnOption[],
): Promise<AssociatedShopRow[]> {
  if (region === null) return [];
  try {
    return await getRegionShops(shopFilterOf(entry, region, returnOptions));
  } catch {
    return [];
  }
}

export function ownerOfShop(shop: AssociatedShopRow): AssociatedShopRow & { name: string } {
  const text = (key: string) => carriedText(shop[key]) ?? '';
  return {
    ...shop,
    name: `${text('ownerfirstname')} ${text('ownerlastname')} - ${text('ownerphonenumber')}`,
  };
}

/** The query of the partner request for a source shop, every value encoded. */
export function partnerRequestQuery(
  user: UserCredential,
  shop: AssociatedShopRow,
  entry: ScanAllocation,
): string {
  return buildQuery([
    ['countrycode', carriedText(user.countrycode) ?? ''],
    ['usertype', 'EXTERNAL'],
    ['staffid', carriedText(shop.staffid) ?? ''],
    ['scantype', carriedText(entry.allowedscantypes) ?? ''],
    ['rolename', carriedText(entry.scannedtorole) ?? ''],
  ]);
}

const SORT_KEYS = ['rolename', 'accountname', 'ismainbranch', 'entityname'] as const;

function sortValue(partner: Fields, key: (typeof SORT_KEYS)[number]): string | null {
  const value = partner[key];
  if (key === 'ismainbranch') return value === false ? '0' : value === true ? '1' : null;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

// By character code; a missing value sorts after every present one.
function compareValues(left: string | null, right: string | null): number {
  if (left === right) return 0;
  if (left === null) return 1;
  if (right === null) return -1;
  return left < right ? -1 : 1;
}

/**
 * The partners the source shop may send to: active partners of the entry's receiving role
 * whose branch kind, seen from the source shop, is one of the entry's, labelled and sorted.
 */
export function formatJsonForStoreName(
  partners: readonly unknown[],
  entry: ScanAllocation,
  source: AssociatedShopRow,
): SendGoodsShop[] {
  const allowed = transactionTypesOf(entry);
  const sourceIsMain = source.ismainbranch === MAIN_BRANCH_TEXT || source.ismainbranch === true;
  const kept = partners
    .filter((item): item is Fields => typeof item === 'object' && item !== null)
    .map((partner): Fields & { entityname: string; possibletransactiontype: string } => {
      // Source and partner count as one account; a missing flag is a main branch.
      const type = getTransactionType(
        { isstoremainbranch: sourceIsMain, accountid: 'same' },
        { ismainbranch: partner.ismainbranch ?? true, accountid: 'same' },
      );
      const isSub = partner.ismainbranch === false;
      return {
        ...partner,
        entityname: `${carriedText(partner.storename) ?? ''} - ${isSub ? 'SB' : 'MB'}`,
        possibletransactiontype: type,
      };
    })
    .filter(
      (partner) =>
        partner.rolename === entry.scannedtorole &&
        partner.userstatus === user_status_def.ACTIVE.id &&
        allowed.includes(partner.possibletransactiontype),
    );
  return kept
    .map((partner, index) => ({ partner, index }))
    .sort((a, b) => {
      for (const key of SORT_KEYS) {
        const order = compareValues(sortValue(a.partner, key), sortValue(b.partner, key));
        if (order !== 0) return order;
      }
      return a.index - b.index;
    })
    .map(({ partner }): SendGoodsShop => partner);
}

export type OnBehalfReturnData = {
  storeid: CarriedText;
  storename: CarriedText;
  soldtoid: CarriedText;
  soldtoname: CarriedText;
  soldtorole: CarriedText;
  displaysoldtorole: CarriedText;
  staffid: CarriedText;
  staffname: CarriedText;
  returneddate: string;
  scancategory: CarriedText;
  scantype: CarriedText;
  displayscantype: CarriedText;
  soldbygeolevel1code: CarriedText;
  soldbygeolevel1: CarriedText;
};

/** The return on behalf of the shop, or null when no return option serves the shop's role. */
export function onBehalfReturnData(
  shop: AssociatedShopRow,
  entry: ScanAllocation,
  region: RegionEntry | null,
  returnedDate: string,
  returnOptions: readonly ReturnOption[],
): OnBehalfReturnData | null {
  const option = returnOptions.find((candidate) => candidate.returnedtorole === shop.rolename);
  if (option === undefined) return null;
  const from = (key: string) => carriedText(shop[key]);
  const isDistributor = shop.rolename === global_role_def.DISTRIBUTOR.rolename;
  return {
    storeid: from('storeid'),
    storename: from(isDistributor ? 'accountname' : 'storename'),
    soldtoid: from('username'),
    soldtoname: from('ownername'),
    soldtorole: from('rolename'),
    displaysoldtorole: carriedText(entry.displayscannedtorole),
    staffid: from('staffid'),
    staffname: from('staffname'),
    returneddate: returnedDate,
    scancategory: carriedText(entry.scancategory),
    scantype: carriedText(option.returntype),
    displayscantype: carriedText(entry.displayscantypename),
    soldbygeolevel1code: carriedText(region?.lowestlocationhierlevelcode),
    soldbygeolevel1: carriedText(region?.lowestlocationhierleveldesc),
  };
}
