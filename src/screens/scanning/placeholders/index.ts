// Stand-ins for the scan hub and the goods review until label capture lands.
import { placeholderRoute } from '../../../app/placeholders/placeholderRoute';
import { nav_const } from '../../../utils/definitions';

/** The scan hub "Scan Products"; a `scanType` param from result screens is not read. */
export const ScanTypeInfoPlaceholder = placeholderRoute(nav_const.scan_products, 'scanTypeInfo');
/** "Review Goods", param `selectedOrder`. */
export const ReviewGoodsPlaceholder = placeholderRoute(nav_const.review_goods, 'reviewGoods');
