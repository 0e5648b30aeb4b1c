// The scanning screens the navigators register, and the label sheet the review screens show.
export { ScanTypeInfoCmpt, ScanTypeInfo } from './ScanTypeInfo';
export { LabelSheet, LabelSheet as ProductLabelModal, type LabelSheetProps } from './LabelSheet';
export { ReviewGoodsStandIn } from './ReviewGoodsStandIn';
export type {
  GoodsTransaction,
  LabelRecord,
  LabelValidationResult,
  ReturnInfo,
  SelectedProduct,
} from './labelRecord';
