// Kinds of goods movement (scan types) with the role on each side, return types and the
// branch kinds of a movement between partners. Ids are the back end's values.
import { global_role_def, type RoleName } from './roles';

const { DISTRIBUTOR, RETAILER, WAREHOUSE, FARMER } = global_role_def;

/** `scancategory` of a role-configuration entry; only RETURN is ever tested. */
export const scan_category_def = {
  SEND_GOOD: { id: 'SEND_GOOD' },
  RECEIVE_GOOD: { id: 'RECEIVE_GOOD' },
  S2F_WALKIN: { id: 'S2F_WALKIN' },
  S2F_ADVISOR: { id: 'S2F_ADVISOR' },
  RETURN: { id: 'RETURN' },
} as const;

export type ScanCategory = (typeof scan_category_def)[keyof typeof scan_category_def]['id'];

export type ScanTypeDef = {
  readonly id: string;
  /** Short label; shown only as the anonymous farmer's counterpart name. */
  readonly name: string;
  readonly from_role: RoleName;
  readonly to_role: RoleName;
  /** Role of the counterpart the member picks. */
  readonly selection_role: RoleName;
  /** Translation key of the scan screens' title. */
  readonly nav_title: string;
  /** Translation key of the text under the success animation. */
  readonly lottie_success_msg: string;
};

/** Goods leave the member. */
export const send_goods_def = {
  SCAN_OUT_D2R: {
    id: 'SCAN_OUT_D2R',
    name: 'SG - D2R',
    from_role: DISTRIBUTOR.rolename,
    to_role: RETAILER.rolename,
    selection_role: RETAILER.rolename,
    nav_title: 'send_goods:send_goods_title',
    lottie_success_msg: 'review_goods:well_done_sold',
  },
  SCAN_OUT_ST_D2D: {
    id: 'SCAN_OUT_ST_D2D',
    name: 'SG - ST',
    from_role: DISTRIBUTOR.rolename,
    to_role: DISTRIBUTOR.rolename,
    selection_role: DISTRIBUTOR.rolename,
    nav_title: 'send_goods:send_goods_title',
    lottie_success_msg: 'review_goods:well_done_transfer',
  },
  SCAN_OUT_ST_R2R: {
    id: 'SCAN_OUT_ST_R2R',
    name: 'SG - R2R',
    from_role: RETAILER.rolename,
    to_role: RETAILER.rolename,
    selection_role: RETAILER.rolename,
    nav_title: 'send_goods:send_goods_title',
    lottie_success_msg: 'review_goods:well_done_transfer',
  },
  SCAN_OUT_W2D: {
    id: 'SCAN_OUT_W2D',
    name: 'SG - W2D',
    from_role: WAREHOUSE.rolename,
    to_role: DISTRIBUTOR.rolename,
    selection_role: DISTRIBUTOR.rolename,
    nav_title: 'send_goods:dispatch_detail',
    lottie_success_msg: 'review_goods:well_done_delivery',
  },
  SCAN_OUT_W2R: {
    id: 'SCAN_OUT_W2R',
    name: 'SG - W2R',
    from_role: WAREHOUSE.rolename,
    to_role: RETAILER.rolename,
    selection_role: RETAILER.rolename,
    nav_title: 'send_goods:dispatch_detail',
    lottie_success_msg: 'review_goods:well_done_delivery',
  },
} as const satisfies Record<string, ScanTypeDef>;

const RECEIVE_NAV_TITLE = 'receive_goods:receive_goods_title';
const RECEIVE_SUCCESS = 'receive_goods:well_done_received';

/** Goods arrive at the member. */
export const receive_goods_def = {
  SCAN_IN_W2D: {
    id: 'SCAN_IN_W2D',
    name: 'RG - W2D',
    from_role: WAREHOUSE.rolename,
    to_role: DISTRIBUTOR.rolename,
    selection_role: WAREHOUSE.rolename,
    nav_title: RECEIVE_NAV_TITLE,
    lottie_success_msg: RECEIVE_SUCCESS,
  },
  SCAN_IN_ST_D2D: {
    id: 'SCAN_IN_ST_D2D',
    name: 'RG - D2D',
    from_role: DISTRIBUTOR.rolename,
    to_role: DISTRIBUTOR.rolename,
    selection_role: DISTRIBUTOR.rolename,
    nav_title: RECEIVE_NAV_TITLE,
    lottie_success_msg: RECEIVE_SUCCESS,
  },
  SCAN_IN_ST_R2R: {
    id: 'SCAN_IN_ST_R2R',
    name: 'RG - R2R',
    from_role: RETAILER.rolename,
    to_role: RETAILER.rolename,
    selection_role: RETAILER.rolename,
    nav_title: RECEIVE_NAV_TITLE,
    lottie_success_msg: RECEIVE_SUCCESS,
  },
  SCAN_IN_D2R: {
    id: 'SCAN_IN_D2R',
    name: 'RG - D2R',
    from_role: DISTRIBUTOR.rolename,
    to_role: RETAILER.rolename,
    selection_role: DISTRIBUTOR.rolename,
    nav_title: RECEIVE_NAV_TITLE,
    lottie_success_msg: RECEIVE_SUCCESS,
  },
  SCAN_IN_W2R: {
    id: 'SCAN_IN_W2R',
    name: 'RG - W2R',
    from_role: WAREHOUSE.rolename,
    to_role: RETAILER.rolename,
    selection_role: WAREHOUSE.rolename,
    nav_title: RECEIVE_NAV_TITLE,
    lottie_success_msg: RECEIVE_SUCCESS,
  },
} as const satisfies Record<string, ScanTypeDef>;

const SELL_TO_FARMER_NAV_TITLE = 'sell_to_farmer:sell_to_farmer_title';
const SOLD_SUCCESS = 'review_goods:well_done_sold';

/** Sales to farmers, by a retailer or a distributor. */
export const sell_to_farmer_def = {
  S2F_ADVISOR: {
    id: 'S2F_ADVISOR',
    name: 'S2F - Advisor',
    from_role: RETAILER.rolename,
    to_role: FARMER.rolename,
    selection_role: FARMER.rolename,
    nav_title: SELL_TO_FARMER_NAV_TITLE,
    lottie_success_msg: SOLD_SUCCESS,
  },
  S2F_WALKIN: {
    id: 'S2F_WALKIN',
    name: 'S2F - Walk-in',
    from_role: RETAILER.rolename,
    to_role: FARMER.rolename,
    selection_role: FARMER.rolename,
    nav_title: SELL_TO_FARMER_NAV_TITLE,
    lottie_success_msg: SOLD_SUCCESS,
  },
  D_S2F_WALKIN: {
    id: 'D_S2F_WALKIN',
    name: 'D - S2F - Walk-in',
    from_role: DISTRIBUTOR.rolename,
    to_role: FARMER.rolename,
    selection_role: FARMER.rolename,
    nav_title: SELL_TO_FARMER_NAV_TITLE,
    lottie_success_msg: SOLD_SUCCESS,
  },
  D_S2F_ADVISOR: {
    id: 'D_S2F_ADVISOR',
    name: 'D - S2F - Advisor',
    from_role: DISTRIBUTOR.rolename,
    to_role: FARMER.rolename,
    selection_role: FARMER.rolename,
    nav_title: SELL_TO_FARMER_NAV_TITLE,
    lottie_success_msg: SOLD_SUCCESS,
  },
} as const satisfies Record<string, ScanTypeDef>;

export type SendScanTypeId = keyof typeof send_goods_def;
export type ReceiveScanTypeId = keyof typeof receive_goods_def;
export type SellToFarmerScanTypeId = keyof typeof sell_to_farmer_def;
export type ScanTypeId = SendScanTypeId | ReceiveScanTypeId | SellToFarmerScanTypeId;

/** Return types; only the ids are read. */
export const returns_def = {
  RETURN_TO_DISTRIBUTOR: { id: 'RETURN_TO_DISTRIBUTOR' },
  RETURN_TO_RETAILER: { id: 'RETURN_TO_RETAILER' },
  RETURN_TO_RETAILER_ADVISOR: { id: 'RETURN_TO_RETAILER_ADVISOR' },
  RETURN_TO_RETAILER_WALKIN: { id: 'RETURN_TO_RETAILER_WALKIN' },
  RETURN_TO_DISTRIBUTOR_ADVISOR: { id: 'RETURN_TO_DISTRIBUTOR_ADVISOR' },
  RETURN_TO_DISTRIBUTOR_WALKIN: { id: 'RETURN_TO_DISTRIBUTOR_WALKIN' },
  // The return of a dispatch.
  RETURN_TO_WAREHOUSE: { id: 'RETURN_TO_WAREHOUSE' },
} as const;

export type ReturnTypeId = keyof typeof returns_def;

/** Returns of advisor-order sales. */
export const advisorReturnScanTypes: readonly ReturnTypeId[] = [
  returns_def.RETURN_TO_RETAILER_ADVISOR.id,
  returns_def.RETURN_TO_DISTRIBUTOR_ADVISOR.id,
];

/** Scan types that may be stored on the phone while offline, in this order. */
export const offlineAllowedScanType: readonly ScanTypeId[] = [
  send_goods_def.SCAN_OUT_ST_D2D.id,
  send_goods_def.SCAN_OUT_D2R.id,
  send_goods_def.SCAN_OUT_ST_R2R.id,
  sell_to_farmer_def.S2F_WALKIN.id,
  sell_to_farmer_def.D_S2F_WALKIN.id,
];

/**
 * Branch kind of a movement between two partner stores: main branch (MB) or sub-branch (SB)
 * on each side, one account (ASSOC) or not (OTHER). MB_2_MB_OTHER is also the default.
 */
export const branch_transaction_type_def = {
  MB_2_SB_ASSOC: { id: 'MB_2_SB_ASSOC' },
  SB_2_SB_ASSOC: { id: 'SB_2_SB_ASSOC' },
  SB_2_MB_ASSOC: { id: 'SB_2_MB_ASSOC' },
  MB_2_MB_OTHER: { id: 'MB_2_MB_OTHER' },
  MB_2_SB_OTHER: { id: 'MB_2_SB_OTHER' },
  SB_2_SB_OTHER: { id: 'SB_2_SB_OTHER' },
  SB_2_MB_OTHER: { id: 'SB_2_MB_OTHER' },
} as const;

export type BranchTransactionTypeId = keyof typeof branch_transaction_type_def;

/** The buyer recorded for a walk-in sale whose farmer details are not taken. */
export const anonymous_farmer_def = {
  id: 'FAR-ANONYMOUS-01',
  name: 'FARMER-ANONYMOUS',
} as const;
