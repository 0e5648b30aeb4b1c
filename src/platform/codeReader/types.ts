import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The code types printed on product labels. */
export const LABEL_CODE_TYPES = ['qr', 'ean13', 'ean8', 'code128', 'code39', 'upc_e'] as const;

export type LabelCodeType = (typeof LABEL_CODE_TYPES)[number];

/** One code the camera saw. */
export type ReadCode = { readonly data: string; readonly type?: string };

/**
 * What the permission check came to: granted; refused this time (it can be asked again);
 * blocked (only the system settings can grant it); or no camera to use at all.
 */
export type CameraAccess = 'granted' | 'refused' | 'blocked' | 'unavailable';

export type CodeReaderViewProps = {
  /** Off in the background: the camera stops and reads nothing. */
  active: boolean;
  /** Each detection, the codes in view (a camera may report the same code many times). */
  onCodesRead(codes: readonly ReadCode[]): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back camera as a reader of label codes. */
export interface CodeReaderSeam {
  /** Whether the capture card opens on the camera before its permission check. */
  readonly startsInCameraMode: boolean;
  /** Checks or asks for the camera permission, the way the platform does it. */
  prepareCamera(): Promise<CameraAccess>;
  /** The live camera view; renders nothing where no camera can be used. */
  CodeReaderView: ComponentType<CodeReaderViewProps>;
}
