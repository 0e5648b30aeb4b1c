// The minimum-balance sheet, shown once per device when the Rewards tab first opens.
//
// Test ids: rewards.terms (.sheet, .backdrop), rewards.terms.text, rewards.terms.ok
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSliderModal } from '../../components/BottomSliderModal';
import { SpinnerButton } from '../../components/SpinnerButton';
import { useAppSelector } from '../../store/hooks';
import { icon_name } from '../../utils/icons';
import { minimumBalance } from '../../utils/redemption';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import { minimumBalanceSentence, REWARD_TEXTS } from './rewardTexts';

/**
 * The sheet keeps no state of its own: the OK button and the sheet's own closing both call
 * closeDetails, and it goes away only once the caller sets isVisible to false.
 */
export type TermsProps = { closeDetails: () => void; isVisible: boolean };

export function Terms({ closeDetails, isVisible }: TermsProps) {
  // Read here for two things, the name in the greeting and the minimum balance, so the text
  // follows the store if the user record changes while the sheet is open.
  const user = useAppSelector((state) => state.userReducer.userCredential);
  // The user may be absent and the name need not be a string; either way the greeting is drawn
  // without a name instead of with "undefined" in it.
  const fullname = typeof user?.fullname === 'string' ? user.fullname : '';
  return (
    <BottomSliderModal
      isVisible={isVisible}
      onCloseModal={closeDetails}
      isCloseButtonHidden
      containerStyle={styles.sheet}
      testID="rewards.terms"
    >
      <Text style={styles.heading}>{`${REWARD_TEXTS.hello}${fullname}`}</Text>
      <Text style={styles.subheading}>{REWARD_TEXTS.minimumTerm}</Text>
      <Text style={styles.text} testID="rewards.terms.text">
        {minimumBalanceSentence(minimumBalance(user))}
      </Text>
      <Pressable
        onPress={closeDetails}
        style={styles.ok}
        testID="rewards.terms.ok"
        accessibilityRole="button"
      >
        <SpinnerButton
          name={REWARD_TEXTS.ok}
          rightIcon={{ name: icon_name.right, size: size.w14, color: '#fff' }}
        />
      </Pressable>
    </BottomSliderModal>
  );
}

/**
 * The fixed 40% height gives space-evenly room to spread the two headings, the sentence and the
 * button; an extra child would narrow the gaps between them.
 */
const styles = StyleSheet.create({
  sheet: { height: '40%', justifyContent: 'space-evenly', paddingHorizontal: size.w20 },
  heading: { fontFamily: fonts.BOLD, fontSize: font_size.font20, color: themeColours.secondary },
  subheading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
  },
  text: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: themeColours.mildBlack },
  ok: { height: button_height.common },
});
