// Stand-ins for the order and result screens until advisor orders land.
import { placeholderRoute } from '../../../components/placeholders/placeholderRoute';
import { nav_const } from '../../../utils/definitions';

/** "Preview Order", params `selectedOrder` and `selectedScanType`. */
export const PreviewOrderPlaceholder = placeholderRoute(nav_const.preview_order, 'previewOrder');
/** "Review Order", params `selectedOrder` and `selectedScanType`. */
export const ReviewOrderPlaceholder = placeholderRoute(nav_const.review_order, 'reviewOrder');
/** "Fulfilled Order", params `selectedOrder`, `isOrderHistory` and `qrCodeLabelList`. */
export const SubmittedOrderPlaceholder = placeholderRoute(
  nav_const.fulfilled_order,
  'submittedOrder',
);
/** "Order List", params `orderList` and `selectedScanType`. */
export const FarmerOrderListPlaceholder = placeholderRoute(nav_const.order_list, 'farmerOrderList');
