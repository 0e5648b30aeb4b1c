import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CodeReaderSeam, CodeReaderViewProps, ReadCode } from './types';

// A camera for tests: no picture, but a test feeds it codes, as if labels came into view, and
// sets what the permission check answers.
type MountedReader = { props: CodeReaderViewProps };

const mounted = new Set<MountedReader>();
const settings = { startsInCameraMode: false, access: 'granted' as CameraAccess };
const calls = { prepareCamera: 0 };

function SimulatedCodeReaderView(props: CodeReaderViewProps) {
  const reader = useRef<MountedReader>({ props });
  useEffect(() => {
    reader.current.props = props;
  });
  useEffect(() => {
    const entry = reader.current;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return createElement(View, {
    style: props.style,
    testID: props.testID,
    accessibilityState: { disabled: !props.active },
  });
}

export const codeReader: CodeReaderSeam = {
  get startsInCameraMode() {
    return settings.startsInCameraMode;
  },
  async prepareCamera() {
    calls.prepareCamera += 1;
    return settings.access;
  },
  CodeReaderView: SimulatedCodeReaderView,
};

/**
 * One detection in every mounted reader: the codes in view, as text or as read codes. A reader
 * whose camera is not active sees nothing. Answers how many readers were fed.
 */
export function feedCodes(codes: readonly (string | ReadCode)[]): number {
  const read = codes.map((code) => (typeof code === 'string' ? { data: code } : code));
  let fed = 0;
  for (const reader of [...mounted]) {
    if (!reader.props.active) continue;
    reader.props.onCodesRead(read);
    fed += 1;
  }
  return fed;
}

export function mountedReaders(): { active: boolean }[] {
  return [...mounted].map((reader) => ({ active: reader.props.active }));
}

/** What the next permission checks answer, and whether the card opens on the camera. */
export function setSimulatedCamera(next: Partial<typeof settings>): void {
  Object.assign(settings, next);
}

export function simulatedCameraCalls(): { prepareCamera: number } {
  return { ...calls };
}

export function resetSimulatedCamera(): void {
  settings.startsInCameraMode = false;
  settings.access = 'granted';
  calls.prepareCamera = 0;
}
