// The result screens of goods transactions and the record widgets they share with the histories.
export { SubmitGoods, type SubmitGoodsProps } from './SubmittedGoods';
export { SubmittedProductList, type SubmittedProductListProps } from './SubmittedProductList';
export { LabelModal, type LabelModalProps } from './LabelModal';
export { ValidList, type ValidListProps } from './ValidList';
export { InvalidList, type InvalidListProps } from './InvalidList';
export { ScanDetails, type ScanDetailsProps } from './ScanDetails';
export type { ScanRecord } from './scanRecordModel';
export type { ListedLabel, ListedProduct, ListedTransaction } from './productListModel';
export { SearchOrder, type SearchOrderProps } from './SearchOrder';
export { FarmerOrderList, type FarmerOrderListProps } from './FarmerOrderList';
export { PreviewOrder, type PreviewOrderProps } from './PreviewOrder';
export { ReviewOrder, type ReviewOrderProps } from './ReviewOrder';
export { SubmittedOrder, type SubmittedOrderProps } from './SubmittedOrder';
