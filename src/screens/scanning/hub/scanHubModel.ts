// The scan hub's decisions: which chips the member gets, the title and set-up panels of a
// chip, what loads for the member's role, and how a panel's set-up record becomes the header
// of the transaction that the review screen opens with.
import type { UserCredential, ScanAllocation } from '../../../utils/userRecord';
import type { RoleBasedConfig } from '../../../sync/masterData';
import type { TranslationKey } from '../../../locales';
import {
  global_role_def,
  lookup,
  receive_goods_def,
  scan_category_def,
  sell_to_farmer_def,
  send_goods_def,
} from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';

/** A chip: one allowed scan type of the configuration, or the returns chip built here. */
export type ScanChip = ScanAllocation;

const { RSM, FIELDOFFICER, WAREHOUSE, DISTRIBUTOR, RETAILER, FARMER } = global_role_def;
const DISPATCH_TYPES: readonly string[] = [
  send_goods_def.SCAN_OUT_W2D.id,
  send_goods_def.SCAN_OUT_W2R.id,
];
const PARTNER_SEND_TYPES: readonly string[] = [
  send_goods_def.SCAN_OUT_ST_R2R.id,
  send_goods_def.SCAN_OUT_D2R.id,
  send_goods_def.SCAN_OUT_ST_D2D.id,
];
const PARTNER_RECEIVE_TYPES: readonly string[] = [
  receive_goods_def.SCAN_IN_D2R.id,
  receive_goods_def.SCAN_IN_ST_R2R.id,
  receive_goods_def.SCAN_IN_ST_D2D.id,
];
const WAREHOUSE_RECEIVE_TYPES: readonly string[] = [
  receive_goods_def.SCAN_IN_W2D.id,
  receive_goods_def.SCAN_IN_W2R.id,
];
const WALK_IN_MARK = sell_to_farmer_def.S2F_WALKIN.id;
const ADVISOR_MARK = sell_to_farmer_def.S2F_ADVISOR.id;
const FIELD_STAFF: readonly string[] = [RSM.rolename, FIELDOFFICER.rolename];
const PARTNER_ROLES: readonly string[] = [DISTRIBUTOR.rolename, RETAILER.rolename];

export const HUB_TEXT_KEYS = {
  dispatchGoods: 'send_goods:dispatch_goods',
  returnedGoods: 'returns:returned_goods',
  noScans: 'scanning:unable_to_find_scans_msg',
} as const satisfies Record<string, TranslationKey>;

function scanTypeOf(chip: ScanChip | null | undefined): string {
  return typeof chip?.allowedscantypes === 'string' ? chip.allowedscantypes : '';
}

function isOnBehalf(chip: ScanChip): boolean {
  return chip.isonbehalfscan === true;
}

function isReturnChip(chip: ScanChip): boolean {
  return chip.scancategory === scan_category_def.RETURN.id;
}

/** A warehouse has one goods chip, the first dispatch entry, captioned "Dispatch Good(s)". */
export function setWarehouseScanType(entries: readonly ScanChip[]): ScanChip[] {
  const dispatch = entries.find((entry) => DISPATCH_TYPES.includes(scanTypeOf(entry)));
  return dispatch === undefined
    ? []
    : [{ ...dispatch, displayscantypename: translate(HUB_TEXT_KEYS.dispatchGoods) }];
}

/** The returns chip: the distinct return types joined by ","; on behalf as the first type. */
export function setReturnsType(
  returnallocated: RoleBasedConfig['returnallocated'],
): ScanChip | null {
  if (!Array.isArray(returnallocated) || returnallocated.length === 0) return null;
  const types: string[] = [];
  for (const entry of returnallocated) {
    const type = entry?.returntype;
    if (typeof type === 'string' && !types.includes(type)) types.push(type);
  }
  return {
    allowedscantypes: types.join(','),
    scancategory: scan_category_def.RETURN.id,
    displayscantypename: translate(HUB_TEXT_KEYS.returnedGoods),
    isonbehalfscan: returnallocated[0]?.isonbehalfscan ?? false,
  };
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The chips in display order: the role's scan types, then the returns chip. */
export function chipsFor(user: UserCredential, config: RoleBasedConfig | null): ScanChip[] {
  if (config === null) return [];
  const goods =
    user.role === WAREHOUSE.rolename
      ? setWarehouseScanType(listOf(config.scanallocated))
      : [...listOf(config.uniqscanallocated)];
  const returns = setReturnsType(config.returnallocated);
  return returns === null ? goods : [...goods, returns];
}

export type WalkInFlags = { isFarmerAnonymous: boolean; isGPSCapture: boolean };

const COUNTRY_NAMING_FARMERS = 'CI';

export function walkInFlags(user: UserCredential, config: RoleBasedConfig | null): WalkInFlags {
  const first = listOf(config?.additionalinfo)[0];
  if (first === undefined) {
    const namesFarmers = user.countrycode === COUNTRY_NAMING_FARMERS;
    return { isFarmerAnonymous: !namesFarmers, isGPSCapture: namesFarmers };
  }
  const anonymous = first.isfarmeranonymous;
  const gps = first.shouldcapturegps;
  return {
    isFarmerAnonymous: anonymous === undefined || anonymous === null ? true : Boolean(anonymous),
    isGPSCapture: gps === undefined || gps === null ? false : Boolean(gps),
  };
}

/** The header's title key for a chip; empty for a scan type with no title. */
export function navBarTitleKey(chip: ScanChip | null): TranslationKey | '' {
  if (chip === null) return '';
  if (isReturnChip(chip)) return HUB_TEXT_KEYS.returnedGoods;
  const type = scanTypeOf(chip);
  const entry =
    lookup(sell_to_farmer_def, type) ??
    lookup(receive_goods_def, type) ??
    lookup(send_goods_def, type);
  return (entry?.nav_title as TranslationKey | undefined) ?? '';
}

export const HUB_PANELS = {
  onBehalfScan: 'onBehalfScan',
  sendToPartner: 'sendToPartner',
  receiveFromPartner: 'receiveFromPartner',
  onBehalfReturn: 'onBehalfReturn',
  receiveFromWarehouse: 'receiveFromWarehouse',
  walkInSale: 'walkInSale',
  searchOrder: 'searchOrder',
  dispatchDelivery: 'dispatchDelivery',
  returns: 'returns',
} as const;

export type HubPanel = (typeof HUB_PANELS)[keyof typeof HUB_PANELS];

/** Every panel whose condition holds for the chip, in display order. */
export function panelsShown(user: UserCredential, chip: ScanChip | null): HubPanel[] {
  if (chip === null) return [];
  const type = scanTypeOf(chip);
  const onBehalf = isOnBehalf(chip);
  const rows: [boolean, HubPanel][] = [
    [
      FIELD_STAFF.includes(user.role ?? '') && PARTNER_SEND_TYPES.includes(type),
      HUB_PANELS.onBehalfScan,
    ],
    [!onBehalf && PARTNER_SEND_TYPES.includes(type), HUB_PANELS.sendToPartner],
    [!onBehalf && PARTNER_RECEIVE_TYPES.includes(type), HUB_PANELS.receiveFromPartner],
    [isReturnChip(chip) && onBehalf, HUB_PANELS.onBehalfReturn],
    [!onBehalf && WAREHOUSE_RECEIVE_TYPES.includes(type), HUB_PANELS.receiveFromWarehouse],
    [type.includes(WALK_IN_MARK), HUB_PANELS.walkInSale],
    [type.includes(ADVISOR_MARK), HUB_PANELS.searchOrder],
    [DISPATCH_TYPES.includes(type), HUB_PANELS.dispatchDelivery],
    [isReturnChip(chip) && !onBehalf, HUB_PANELS.returns],
  ];
  return rows.filter(([shown]) => shown).map(([, panel]) => panel);
}

export type HubLoads = {
  farmers: boolean;
  partnersForChip: boolean;
  warehouses: boolean;
  warehousePartners: boolean;
};

/** What the hub loads for the member's role when it mounts. */
export function loadsForRole(role: string | undefined): HubLoads {
  if (PARTNER_ROLES.includes(role ?? '')) {
    return { farmers: true, partnersForChip: true, warehouses: true, warehousePartners: false };
  }
  if (role === WAREHOUSE.rolename) {
    return { farmers: false, partnersForChip: false, warehouses: true, warehousePartners: true };
  }
  return { farmers: false, partnersForChip: false, warehouses: false, warehousePartners: false };
}

/** Partners load for a partner member's send and partner-receive chips. */
export function loadsPartnersForChip(role: string | undefined, chip: ScanChip | null): boolean {
  if (!PARTNER_ROLES.includes(role ?? '')) return false;
  const type = scanTypeOf(chip);
  const entry = lookup(send_goods_def, type) ?? lookup(receive_goods_def, type);
  return entry !== undefined && PARTNER_ROLES.includes(entry.selection_role);
}

/**
 * One farmer request when any chip is a walk-in sale (a retailer's or a distributor's) and
 * sales are named; none for anonymous sales.
 */
export function farmerRequestCount(chips: readonly ScanChip[], isFarmerAnonymous: boolean): number {
  if (isFarmerAnonymous) return 0;
  return chips.some((chip) => scanTypeOf(chip).includes(WALK_IN_MARK)) ? 1 : 0;
}

export type HubIllustration = 'couple_in_farm' | 'send_goods';

export function illustrationFor(
  user: UserCredential,
  chip: ScanChip | null,
): HubIllustration | null {
  if (FIELD_STAFF.includes(user.role ?? '')) return null;
  if (DISPATCH_TYPES.includes(scanTypeOf(chip))) return null;
  return chip?.scannedtorole === FARMER.rolename ? 'couple_in_farm' : 'send_goods';
}

/** The warehouses of a warehouse member's return, in list order; null for other roles. */
export function returnWarehouseIds(
  user: UserCredential,
  warehouses: readonly Readonly<Record<string, unknown>>[],
): string | null {
  if (user.role !== WAREHOUSE.rolename) return null;
  return warehouses.map((row) => String(row.warehouseid ?? '')).join(',');
}

/** An initial record overwritten key by key by the set-up record (null values win too). */
export function overlay<T extends object>(
  initial: Readonly<Record<string, unknown>>,
  setup: Readonly<Record<string, unknown>>,
): T {
  return { ...initial, ...setup } as T;
}

export { isReturnChip };
