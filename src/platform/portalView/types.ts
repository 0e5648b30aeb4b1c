import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PortalViewProps = {
  /** The signed link to open. */
  url: string;
  /** The portal's origin ("https://host"): nothing outside it is loaded. */
  origin: string;
  /** Called when a page has finished loading. */
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An outside web page, the partner rewards portal, shown inside the app without any bridge. */
export interface PortalViewSeam {
  PortalView: ComponentType<PortalViewProps>;
}
