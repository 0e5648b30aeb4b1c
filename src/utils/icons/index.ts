// The picture registry: every icon, illustration, flag, bitmap and animation the app draws,
// and the functions that draw them at a size.
export { icon_name, type IconKey } from './iconTable';
export { illus_name, type IllustrationKey } from './illustrationTable';
export { country, type FlagKey } from './flagTable';
export { png_icons, Swiper_Series, type PngIconKey, type SwiperSlideKey } from './pictures';
export { animated_json, type AnimationKey } from './animations';
export {
  getIcon,
  setIllustration,
  HomeTab,
  HistoryTab,
  RewardsTab,
  DashboardTab,
  ScanProduct,
  type RegistryEntry,
} from './draw';
export { HOME_TAB_ASPECT, SCAN_PRODUCT_ASPECT } from './tabTable';
export {
  iconFor,
  illustrationFor,
  productPictureKey,
  productPicture,
  partnerPictureKey,
  partnerPicture,
  pointPictureKey,
  pointPicture,
  flagDrawing,
} from './lookups';
export type { Drawing, DrawingProps, Picture } from './types';
