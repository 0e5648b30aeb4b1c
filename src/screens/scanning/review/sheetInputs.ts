// What "Review Goods" shows in the label sheet's title row in general mode, by scan type.
import { anonymous_farmer_def, sell_to_farmer_def } from '../../../utils/definitions';
import {
  WAREHOUSE_DISPATCH_SCAN_TYPES,
  WAREHOUSE_RECEIPT_SCAN_TYPES,
  type GoodsTransaction,
} from '../../../utils/labelRecord';

/** Receipts from a partner name the sender; everything else names the buyer. */
const PARTNER_RECEIPT_TYPES: readonly string[] = [
  'SCAN_IN_D2R',
  'SCAN_IN_ST_D2D',
  'SCAN_IN_ST_R2R',
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function reviewGoodsSheetTitle(goods: GoodsTransaction): {
  titleKey: string;
  titleValue: string;
} {
  const scanType = text(goods.scantype);
  const isPartnerReceipt = PARTNER_RECEIPT_TYPES.includes(scanType);
  const titleKey = text(isPartnerReceipt ? goods.displaysoldbyrole : goods.displaysoldtorole);
  let titleValue: string;
  if (WAREHOUSE_DISPATCH_SCAN_TYPES.includes(scanType)) {
    titleValue = `${text(goods.warehousename)} - ${text(goods.soldtostore)}`;
  } else if (WAREHOUSE_RECEIPT_SCAN_TYPES.includes(scanType)) {
    titleValue = text(goods.warehousename);
  } else if (isPartnerReceipt) {
    titleValue = text(goods.soldbyname);
  } else if (goods.soldtoid === anonymous_farmer_def.id) {
    titleValue = sell_to_farmer_def.S2F_WALKIN.name;
  } else {
    titleValue = text(goods.soldtoname);
  }
  return { titleKey, titleValue };
}
