// Illustrations, drawn with setIllustration (or getIcon when square). Some keys are reached
// from data (package levels, roles, point categories), so "mother bags" keeps its blank.
import { ButtonImg, Kelbot } from '../images/drawings/illustrations/misc';
import {
  OrderCancel,
  OrderInprogress,
  OrderReview,
  OrderSubmit,
} from '../images/drawings/illustrations/orders';
import {
  DistributorPartner,
  FarmerPartner,
  RetailerPartner,
} from '../images/drawings/illustrations/partners';
import { PointBurn, PointEarn } from '../images/drawings/illustrations/points';
import {
  BoxPackage,
  CornProduct,
  CpProduct,
  MotherBagsPackage,
  PalletPackage,
} from '../images/drawings/illustrations/products';
import {
  LocationViolet,
  ScanViolet,
  WhtViolet,
} from '../images/drawings/illustrations/registration';
import {
  Announcement,
  CoupleInFarm,
  GoodsCarrying,
  SendGoods,
} from '../images/drawings/illustrations/scenes';
import {
  AdditionTag,
  OrderedDate,
  Pin,
  Shop,
  Translation,
} from '../images/drawings/illustrations/small';
import type { Drawing } from './types';

/**
 * The table is shared by several lookups from data. Package levels and roles are lower-cased
 * before they are looked up, so a key with a capital would not be found that way, and a new key
 * also becomes a possible package level, role or point category. `cp` and `corn` are the fallbacks
 * for products and `point_earn` the one for an empty point category, so these three must stay.
 */
export const illus_name = {
  scan_violet: ScanViolet,
  location_violet: LocationViolet,
  wht_violet: WhtViolet,
  couple_in_farm: CoupleInFarm,
  send_goods: SendGoods,
  goods_carrying: GoodsCarrying,
  announcement: Announcement,
  order_inprogress: OrderInprogress,
  order_review: OrderReview,
  order_submit: OrderSubmit,
  order_cancel: OrderCancel,
  cp: CpProduct,
  corn: CornProduct,
  box: BoxPackage,
  pallet: PalletPackage,
  'mother bags': MotherBagsPackage,
  farmer: FarmerPartner,
  retailer: RetailerPartner,
  distributor: DistributorPartner,
  point_earn: PointEarn,
  point_burn: PointBurn,
  addition_tag: AdditionTag,
  ordered_date: OrderedDate,
  pin: Pin,
  shop: Shop,
  translation: Translation,
  button_img: ButtonImg,
  kelbot: Kelbot,
} as const satisfies Record<string, Drawing>;

/**
 * productPictureKey returns this type, which lets productPicture index the table directly and
 * return a drawing without a null case.
 */
export type IllustrationKey = keyof typeof illus_name;
