// What a review screen shows around its Submit: a busy overlay while the submission is on its
// way, and the success animation that plays for a while before the screen moves on. The layout
// of the total line and the two buttons below the list is shared as well.
//
// Test ids (below `testID`, the screen's own): .busy, .success (a LottieViewCmpt)
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { animated_json } from '../utils/icons';
import { button_height, font_size, fonts, size, themeColours } from '../utils/theme';
import { LottieViewCmpt } from './LottieViewCmpt';

const SUCCESS_ANIMATION_SPEED = 0.4;

export type SuccessAnimation = {
  isSuccessShown: boolean;
  /** Shows the animation, then after `durationMs` hides it and runs `then`. */
  showSuccessThen(durationMs: number, then: () => void): void;
};

/** The success animation's state; a timer still running when the screen goes is dropped. */
export function useSuccessAnimation(): SuccessAnimation {
  const [isSuccessShown, setSuccessShown] = useState(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    },
    [],
  );

  const showSuccessThen = (durationMs: number, then: () => void) => {
    setSuccessShown(true);
    successTimer.current = setTimeout(() => {
      successTimer.current = null;
      setSuccessShown(false);
      then();
    }, durationMs);
  };

  return { isSuccessShown, showSuccessThen };
}

export type SubmissionOverlaysProps = {
  testID: string;
  isBusy: boolean;
  isSuccessShown: boolean;
  /** The caption under the animation while it shows. */
  successSubtitle(): string;
};

export function SubmissionOverlays({
  testID,
  isBusy,
  isSuccessShown,
  successSubtitle,
}: SubmissionOverlaysProps) {
  return (
    <>
      <Modal visible={isBusy} transparent>
        <View style={styles.busy} testID={`${testID}.busy`}>
          <ActivityIndicator size="large" color="#fff" />
        </View>
      </Modal>
      <Modal visible={isSuccessShown} transparent animationType="fade">
        <LottieViewCmpt
          source={animated_json.confetti_tick}
          speed={SUCCESS_ANIMATION_SPEED}
          isLoop={false}
          isDefault={false}
          subtitle={isSuccessShown ? successSubtitle() : ''}
          testID={`${testID}.success`}
        />
      </Modal>
    </>
  );
}

/** The total line above the list and the row of two buttons below it. */
export const reviewScreenStyles = StyleSheet.create({
  total: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.mildBlack,
    paddingHorizontal: size.w15,
    paddingVertical: size.h10,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: size.w15,
    paddingVertical: size.h10,
  },
  // The face fills its touch area: the pair keeps the common button height.
  button: { width: '48%', height: button_height.common },
  // In a `ButtonRow`, whose slot gives the width.
  rowButton: { height: button_height.common },
  // A pair whose captions may run long: the secondary button as wide as its caption (at least
  // a third of the row), the main one the rest, so neither caption is cut.
  secondaryButton: { height: button_height.common, minWidth: '35%', marginEnd: size.w10 },
  mainButton: { height: button_height.common, flex: 1 },
});

const styles = StyleSheet.create({
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
});
