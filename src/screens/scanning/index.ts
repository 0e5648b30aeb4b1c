// The scanning screens the navigators register, and the label sheet the review screens show.
export { ScanTypeInfoCmpt, ScanTypeInfo } from './hub/ScanTypeInfo';
export {
  LabelSheet,
  LabelSheet as ProductLabelModal,
  type LabelSheetProps,
} from './labelSheet/LabelSheet';
export { ReviewGoods, type ReviewGoodsProps } from './review/ReviewGoods';
export { CustomerInfo, type CustomerInfoProps } from './review/CustomerInfo';
export { OnBehalfInfoItem, type OnBehalfInfoItemProps } from './review/OnBehalfInfoItem';
export { ReviewGoodsList, type ReviewGoodsListProps } from './review/ReviewGoodsList';
export { InnerLabels, type InnerLabelsProps } from './review/InnerLabels';
export { ValidateProducts, type ValidateProductsParams } from './results/ValidateProducts';
export { ValidatedScanList, type ValidatedScanListProps } from './results/ValidatedScanList';
export type { ScanLogRecord } from './results/validateProductsModel';
export type {
  GoodsTransaction,
  LabelRecord,
  LabelValidationResult,
  ReturnInfo,
  SelectedProduct,
} from '../../utils/labelRecord';
