// The camera inside the capture card: the back camera reads label codes, the first code of a
// detection goes to the card, then the reader pauses for 2 s. The camera runs only while the
// app is in the foreground.
//
// Test ids (below `testID`, default "scanning.captureCard.camera"): .reader, .notAuthorized
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentAppState, onAppStateChange } from '../../../platform/appState';
import type { AppActivity } from '../../../platform/appState/types';

import { codeReader } from '../../../platform/codeReader';
import type { ReadCode } from '../../../platform/codeReader/types';
import { translate } from '../../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../../utils/theme';
import { CameraReadGate } from './cameraReadGate';

export type LabelCameraViewProps = {
  /** Called with the code's text, once per pause. */
  scannedData(read: { data: string }): void;
  /** False while the camera permission is not granted: the camera is not shown. */
  isAuthorized: boolean;
  testID?: string;
};

function useAppIsActive(): boolean {
  const [state, setState] = useState<AppActivity>(currentAppState);
  useEffect(() => onAppStateChange(setState), []);
  return state === 'active';
}

export function LabelCameraView({
  scannedData,
  isAuthorized,
  testID = 'scanning.captureCard.camera',
}: LabelCameraViewProps) {
  const isActive = useAppIsActive();
  const [gate] = useState(() => new CameraReadGate());
  useEffect(() => () => gate.dispose(), [gate]);
  useEffect(() => gate.setActive(isActive), [gate, isActive]);

  const Reader = codeReader.CodeReaderView;
  return (
    <View style={styles.box} testID={testID}>
      {isAuthorized ? (
        <Reader
          active={isActive}
          onCodesRead={(codes: readonly ReadCode[]) => {
            const data = gate.admit(codes);
            if (data !== null) scannedData({ data });
          }}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.reader`}
        />
      ) : (
        <Text style={styles.notAuthorized} testID={`${testID}.notAuthorized`}>
          {translate('scanning:camera_not_authorized')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: size.h220,
    width: '100%',
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: themeColours.mildBlack,
    borderRadius: size.w10,
  },
  notAuthorized: {
    color: '#fff',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    textAlign: 'center',
    paddingHorizontal: size.w20,
  },
});
