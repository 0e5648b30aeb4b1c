// The scanning screens the navigators register, and the label sheet the review screens show.
export { ScanTypeInfoCmpt, ScanTypeInfo } from './ScanTypeInfo';
export { LabelSheet, LabelSheet as ProductLabelModal, type LabelSheetProps } from './LabelSheet';
export { ReviewGoods, type ReviewGoodsProps } from './ReviewGoods';
export { CustomerInfo, type CustomerInfoProps } from './CustomerInfo';
export { OnBehalfInfoItem, type OnBehalfInfoItemProps } from './OnBehalfInfoItem';
export { ReviewGoodsList, type ReviewGoodsListProps } from './ReviewGoodsList';
export { InnerLabels, type InnerLabelsProps } from './InnerLabels';
export { ValidateProducts, type ValidateProductsParams } from './ValidateProducts';
export { ValidatedScanList, type ValidatedScanListProps } from './ValidatedScanList';
export type { ScanLogRecord } from './validateProductsModel';
export type {
  GoodsTransaction,
  LabelRecord,
  LabelValidationResult,
  ReturnInfo,
  SelectedProduct,
} from './labelRecord';
