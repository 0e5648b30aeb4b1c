// The code entry: six one-digit boxes, the resend countdown and link, and "Verify OTP".
//
// Test ids: signin.code, signin.code.back, signin.code.title, signin.code.box.<0-5>,
//   signin.code.countdown, signin.code.resend, signin.code.verify
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { SpinnerButton } from '../../components/SpinnerButton';
import { showServiceAlert } from '../../services/serviceAlerts';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  button_height,
  font_size,
  fonts,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../utils/theme';
import { completeCode, EMPTY_CODE, enterIntoBox, focusAfterBackspace } from './codeEntry';
import { COUNTDOWN_START_SECONDS } from './countdown';
import { TimerCountdown } from './TimerCountdown';

export type VerificationCodeProps = {
  /** Called with the six digits joined in box order. */
  onVerifyCB: (code: string) => void;
  /** When given, a back arrow shows and calls it. */
  backCB?: () => void;
  /**
   * Called on each press of the resend link, before the boxes are emptied; its result is not
   * awaited.
   */
  onResendOtpCB: () => void;
  /**
   * Goes to the `SpinnerButton` inside, not to the pressable around it.
   */
  verifyBtnStyle?: StyleProp<ViewStyle>;
};

const ID = 'signin.code';

/**
 * `digits` is the single source of what the boxes show. Typing passes through `enterIntoBox`,
 * which returns the new digits and where the focus goes, and "Verify OTP" hands over the code only
 * once `completeCode` accepts it. The resend row shows either the countdown or the link, never
 * both.
 */
export function VerificationCode({
  onVerifyCB,
  backCB,
  onResendOtpCB,
  verifyBtnStyle,
}: VerificationCodeProps) {
  // Starting from the shared `EMPTY_CODE` is possible because `enterIntoBox` builds a new array
  // and leaves the old one untouched.
  const [digits, setDigits] = useState(EMPTY_CODE);
  const [isResendVisible, setResendVisible] = useState(false);
  // A new countdown from the start after every resend.
  const [countdownRound, setCountdownRound] = useState(0);
  // Inputs by box index, kept in a ref since moving the focus needs no render. An entry can be
  // null or not yet there, hence the `?.` at each use.
  const boxes = useRef<(TextInput | null)[]>([]);

  // Refs are attached before effects run, so the first input exists by now. The empty dependency
  // list makes this happen on mount only; a resend does not bring the focus back.
  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  // A '7' in box 2 is stored there and moves the focus to box 3. In box 5 the focus stays and the
  // keyboard closes instead. Text without a digit empties the box and moves nothing.
  const onChangeDigit = (index: number, text: string) => {
    const entered = enterIntoBox(digits, index, text);
    setDigits(entered.digits);
    if (entered.focus !== null) boxes.current[entered.focus]?.focus();
    if (entered.dismissKeyboard) Keyboard.dismiss();
  };

  // Moves the focus only; a deleted digit arrives separately through `onChangeDigit` as empty
  // text. An empty box has no text to change, so this key event is the one sign of a backspace
  // there.
  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const previous = focusAfterBackspace(index);
    // The test is against null because 0 is a real target: backspace in box 1 leads to box 0,
    // which a plain truth test would skip.
    if (previous !== null) boxes.current[previous]?.focus();
  };

  // A single empty box makes the code null, which leads to the alert and leaves the digits in
  // place for the member to complete.
  const onVerifyOTPPressed = () => {
    const code = completeCode(digits);
    if (code === null) {
      showServiceAlert(translate('registration:enter_6_digit_OTP_to_proceed'));
      return;
    }
    onVerifyCB(code);
  };

  // Hiding the link mounts a new `TimerCountdown`, which takes its start value afresh; the raised
  // round gives it a new key as well. The old digits go because they belong to the earlier code.
  const onResendCodePressed = () => {
    onResendOtpCB();
    setDigits(EMPTY_CODE);
    setResendVisible(false);
    setCountdownRound((round) => round + 1);
  };

  // Worked out on each render and used for the back arrow, so that it points the right way in
  // right-to-left layouts.
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };

  return (
    <View style={styles.container} testID={ID}>
      <View style={styles.header}>
        {backCB ? (
          <Pressable
            onPress={backCB}
            style={[styles.back, mirrored]}
            hitSlop={size.w10}
            testID={`${ID}.back`}
            accessibilityRole="button"
            accessibilityLabel={translate('button:back')}
          >
            {getIcon(icon_name.back, size.w20, themeColours.secondary)}
          </Pressable>
        ) : null}
        <Text style={styles.title} testID={`${ID}.title`}>
          {translate('registration:enter_your_code')}
        </Text>
      </View>

      <View style={styles.boxes}>
        {digits.map((digit, index) => (
          <TextInput
            // The boxes never move, so their position is their identity.
            key={index}
            ref={(input) => {
              // React passes null when an input is detached, which clears the entry, so the list
              // does not hold on to removed inputs.
              boxes.current[index] = input;
            }}
            style={styles.box}
            value={digit}
            onChangeText={(text) => onChangeDigit(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
            keyboardType="number-pad"
            maxLength={1}
            autoCorrect={false}
            textAlign="center"
            selectTextOnFocus
            testID={`${ID}.box.${index}`}
            accessibilityLabel={`${translate('registration:enter_your_code')} ${index + 1}`}
          />
        ))}
      </View>

      <View style={styles.resendRow}>
        <Text style={styles.resendQuestion}>
          {translate('registration:didnt_get_verification_code')}
        </Text>
        {isResendVisible ? (
          <Pressable onPress={onResendCodePressed} testID={`${ID}.resend`} accessibilityRole="link">
            <Text style={styles.resendLink}>{translate('registration:resend_code')}</Text>
          </Pressable>
        ) : (
          <TimerCountdown
            key={countdownRound}
            initialTime={COUNTDOWN_START_SECONDS}
            onTimerCompleteCB={() => setResendVisible(true)}
            style={styles.countdown}
            testID={`${ID}.countdown`}
          />
        )}
      </View>

      <Pressable
        onPress={onVerifyOTPPressed}
        style={styles.verify}
        testID={`${ID}.verify`}
        accessibilityRole="button"
      >
        <SpinnerButton
          name={translate('button:verify_otp')}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
          viewStyle={verifyBtnStyle}
        />
      </Pressable>
    </View>
  );
}

/**
 * Width and height share this value to keep the boxes square. The row spreads whatever width six
 * of them leave over, so a larger size narrows the gaps.
 */
const BOX_SIZE = size.w45;

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: size.w20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  // A finger's target around the smaller arrow.
  back: {
    minWidth: 40,
    minHeight: 40,
    marginStart: -size.w10,
    marginEnd: size.w5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font20,
    color: themeColours.secondary,
  },
  // The code reads left to right in every language: its first digit in the left box.
  boxes: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 1,
    borderColor: themeColours.unselected,
    borderRadius: 5,
    backgroundColor: '#fff',
    color: themeColours.secondary,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font20,
    textAlign: 'center',
    padding: 0,
  },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  resendQuestion: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: '#000' },
  resendLink: {
    fontFamily: fonts.ITALIC,
    fontSize: font_size.font14,
    color: themeColours.orvex_blue,
    textDecorationLine: 'underline',
  },
  countdown: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
  verify: { height: button_height.login },
});
