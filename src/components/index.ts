// The shared widgets.
export { Accordian, type AccordianProps } from './Accordian';
export { BottomSliderModal, type BottomSliderModalProps } from './BottomSliderModal';
export { ButtonPair, fitsSideBySide, type ButtonPairProps, type PairedButton } from './ButtonPair';
export { CustomDatePicker, type CustomDatePickerProps } from './CustomDatePicker';
export { CustomDropDown, type CustomDropDownProps, type DropDownFieldType } from './CustomDropDown';
export { helpStyles } from './helpStyles';
export { createInFlightGuard, useInFlightGuard, type InFlightGuard } from './inFlightGuard';
export { KeyValueText, type KeyValueTextProps } from './KeyValueText';
export { KeyValueTextUD, type KeyValueTextUDProps } from './KeyValueTextUD';
export type { ListEntry } from './listEntries';
export { LottieViewCmpt, type LottieViewCmptProps } from './LottieViewCmpt';
export {
  OrderInfoCard,
  type OrderInfo,
  type OrderInfoCardProps,
  type OrderStageIllustration,
} from './OrderInfoCard';
export { ProgressStepper, type ProgressStepperProps, type StepperStep } from './ProgressStepper';
export { SearchableDropdown, type SearchableDropdownProps } from './SearchableDropdown';
export { SearchableListModal, type SearchableListModalProps } from './SearchableListModal';
export {
  reviewScreenStyles,
  SubmissionOverlays,
  useSuccessAnimation,
  type SubmissionOverlaysProps,
  type SuccessAnimation,
} from './SubmissionOverlays';
export { SpinnerButton, type ButtonIcon, type SpinnerButtonProps } from './SpinnerButton';
export {
  TextWithHyperlink,
  type HyperlinkModalType,
  type TextWithHyperlinkProps,
} from './TextWithHyperlink';
