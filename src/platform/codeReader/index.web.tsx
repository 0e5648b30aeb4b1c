/*
 * Reads label codes in a browser through expo-camera, once a probe has found a camera. The view
 * and the permission check each run that probe themselves, so neither depends on the other having
 * run first.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';

import {
  LABEL_CODE_TYPES,
  type CameraAccess,
  type CodeReaderSeam,
  type CodeReaderViewProps,
} from './types';

// A browser reads codes only with a camera and on a secure origin; without one the card's
// text field is the way in.
const SCANNER_SETTINGS = { barcodeTypes: [...LABEL_CODE_TYPES] };

/**
 * A probe that throws counts as no camera, so both callers get a plain yes or no.
 */
async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

function BrowserCodeReaderView({ active, onCodesRead, style, testID }: CodeReaderViewProps) {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let mounted = true;
    // The probe may answer after the view is gone; the `mounted` flag then drops the result.
    void hasCamera().then((present) => {
      if (mounted) setAvailable(present);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // Nothing is drawn on the first render either, since `available` starts false until the probe
  // answers.
  if (!available) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={(result: BarcodeScanningResult) =>
        onCodesRead([{ data: result.data, type: result.type }])
      }
      onMountError={() => undefined}
      testID={testID}
    />
  );
}

async function prepareCamera(): Promise<CameraAccess> {
  // Probing first means a browser without a camera never shows a permission prompt.
  if (!(await hasCamera())) return 'unavailable';
  try {
    const asked = await Camera.requestCameraPermissionsAsync();
    return asked.granted ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

export const codeReader = {
  startsInCameraMode: false,
  prepareCamera,
  CodeReaderView: BrowserCodeReaderView,
} satisfies CodeReaderSeam;
