// The opt-out sheet: what withdrawing the privacy consent means, with the privacy statement
// behind the link, and cancel or confirm. A release-testing member reads fixed English texts.
//
// Test ids (below "profile.optOutSheet"): .title, .consent (TextWithHyperlink), .cancel,
//   .confirm (each with .face.caption); the backdrop of BottomSliderModal at .backdrop
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSliderModal, ButtonRow, SpinnerButton, TextWithHyperlink } from '../../components';
import { isReleaseTestingNumber } from '../../utils/config';
import { getIcon, icon_name } from '../../utils/icons';
import { translateBuiltKey, type LanguageEntry } from '../../utils/localisation';
import type { UserCredential } from '../../utils/userRecord';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';

/**
 * Every test id in the sheet is built from this prefix. The profile tests spell it out as plain
 * text, so a change here has to be made there too.
 */
export const OPT_OUT_SHEET_ID = 'profile.optOutSheet';

/**
 * The values are translation keys, not wording. This table and the release-testing one have the
 * same six property names, so the sheet can read either without knowing which it got; a text added
 * to one must be added to the other.
 */
const NORMAL_TEXTS = {
  title: 'opt_out:title',
  firstText: 'opt_out:consent:first_text',
  linkText: 'opt_out:consent:link_text',
  secondText: 'opt_out:consent:second_text',
  documentTitle: 'opt_out:consent:name',
  confirm: 'button:optout',
} as const;

// Release testers read these as written, whatever the language.
const RELEASE_TESTING_TEXTS = {
  title: 'Deactivate My Profile',
  firstText: 'I understand that by deactivating ',
  linkText: 'my profile data',
  secondText:
    ' I will not be able to access Orvex Plovera application and if you wish to login to the application, please reach out to your admin within 30 days from deactivation date else your profile will be permanently deleted from our database.',
  documentTitle: 'Deactivate my profile',
  confirm: 'Deactivate',
} as const;

/**
 * Picks the table by phone number alone; the opt-out toggle plays no part. A null record, a
 * missing number or a number that is not a string is passed on as null, so the check receives a
 * string or null.
 */
export function optOutTexts(userData: UserCredential | null) {
  const phone = userData?.phonenumber;
  return isReleaseTestingNumber(typeof phone === 'string' ? phone : null)
    ? RELEASE_TESTING_TEXTS
    : NORMAL_TEXTS;
}

/** A key's text, or the text itself when no table holds it. */
const shown = (keyOrText: string) => translateBuiltKey(keyOrText, undefined, keyOrText);

/**
 * cancelCB serves both the cancel button and the modal's own close request, such as a press on the
 * backdrop. Neither callback closes anything by itself: the sheet stays up until the parent lowers
 * isVisible.
 */
export type OptoutModalProps = {
  isVisible: boolean;
  languageItem: LanguageEntry | null | undefined;
  countryCode: string;
  cancelCB(): void;
  optoutCB(): void;
  userData: UserCredential | null;
};

/**
 * Holds no state; what it shows follows from the props. The title and both captions are resolved
 * here through shown, whereas the consent sentence goes to TextWithHyperlink as it stands in the
 * table, key or plain text. Resolving those three parts here as well would change what that
 * component is handed.
 */
export function OptoutModal({
  isVisible,
  languageItem,
  countryCode,
  cancelCB,
  optoutCB,
  userData,
}: OptoutModalProps) {
  // Worked out again on each render, so the wording follows userData when the parent replaces the
  // record. For a release tester texts.confirm is "Deactivate", which shown falls back to when no
  // table holds it as a key.
  const texts = optOutTexts(userData);
  return (
    <BottomSliderModal
      isVisible={isVisible}
      onCloseModal={cancelCB}
      isCloseButtonHidden
      testID={OPT_OUT_SHEET_ID}
    >
      <View style={styles.titleRow}>
        {getIcon(icon_name.optOut, size.w22, themeColours.orvex_red)}
        <Text style={styles.title} testID={`${OPT_OUT_SHEET_ID}.title`}>
          {shown(texts.title)}
        </Text>
      </View>
      <TextWithHyperlink
        isCheckVisible={false}
        modalType="Document"
        countryCode={countryCode}
        languageCode={languageItem?.code}
        firstText={texts.firstText}
        linkText={texts.linkText}
        secondText={texts.secondText}
        titleOfModal={texts.documentTitle}
        normalTextStyle={styles.sentence}
        testID={`${OPT_OUT_SHEET_ID}.consent`}
      />
      <ButtonRow style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={cancelCB}
          testID={`${OPT_OUT_SHEET_ID}.cancel`}
          accessibilityRole="button"
        >
          <SpinnerButton
            name={shown('button:cancel')}
            hasOrvexStyling={false}
            viewStyle={[styles.face, styles.cancelFace]}
            textStyle={styles.cancelCaption}
            testID={`${OPT_OUT_SHEET_ID}.cancel.face`}
          />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={optoutCB}
          testID={`${OPT_OUT_SHEET_ID}.confirm`}
          accessibilityRole="button"
        >
          <SpinnerButton
            name={shown(texts.confirm)}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            viewStyle={[styles.face, styles.confirmFace]}
            testID={`${OPT_OUT_SHEET_ID}.confirm.face`}
          />
        </Pressable>
      </ButtonRow>
    </BottomSliderModal>
  );
}

/**
 * The pressable and the face inside it both take button_height.common, so the area that answers a
 * press is as tall as the drawn button. Change the two heights together.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: size.h15 },
  title: {
    marginStart: size.w10,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
  },
  sentence: { fontSize: font_size.font14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: size.h25 },
  button: { height: button_height.common },
  face: { height: button_height.common },
  cancelFace: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#D9D9D9' },
  cancelCaption: { color: themeColours.secondary },
  confirmFace: { backgroundColor: themeColours.orvex_red },
});
