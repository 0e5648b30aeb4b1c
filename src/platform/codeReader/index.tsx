/*
 * Reads label codes with the phone's back camera through expo-camera. The permission check reduces
 * the platform's answers to the seam's access values, and the view hands each scan on as a list of
 * one code.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { Platform } from 'react-native';

import {
  LABEL_CODE_TYPES,
  type CameraAccess,
  type CodeReaderSeam,
  type CodeReaderViewProps,
} from './types';

/**
 * Built once, so every render passes the same object; the spread turns the readonly tuple into a
 * mutable array.
 */
const SCANNER_SETTINGS = { barcodeTypes: [...LABEL_CODE_TYPES] };

function PhoneCodeReaderView({ active, onCodesRead, style, testID }: CodeReaderViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={(result: BarcodeScanningResult) =>
        onCodesRead([{ data: result.data, type: result.type }])
      }
      // A camera that fails to start shows black; the member can still type.
      onMountError={() => undefined}
      testID={testID}
    />
  );
}

/** Android asks each time; iOS checks first and asks only while it still may. */
async function prepareCamera(): Promise<CameraAccess> {
  try {
    // This branch does not look at `canAskAgain`, so an Android denial comes out as 'refused', not
    // 'blocked'.
    if (Platform.OS === 'android') {
      const asked = await Camera.requestCameraPermissionsAsync();
      return asked.granted ? 'granted' : 'refused';
    }
    const checked = await Camera.getCameraPermissionsAsync();
    if (checked.granted) return 'granted';
    if (!checked.canAskAgain) return 'blocked';
    const asked = await Camera.requestCameraPermissionsAsync();
    if (asked.granted) return 'granted';
    // A denial given just now may also be final: with `canAskAgain` false the answer is 'blocked'.
    return asked.canAskAgain ? 'refused' : 'blocked';
  } catch {
    // A permission call that rejects counts as a refusal, so callers need no catch of their own.
    return 'refused';
  }
}

export const codeReader = {
  startsInCameraMode: Platform.OS === 'ios',
  prepareCamera,
  CodeReaderView: PhoneCodeReaderView,
} satisfies CodeReaderSeam;
