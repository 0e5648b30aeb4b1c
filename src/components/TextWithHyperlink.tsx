// A consent line: an optional check box and one sentence whose middle piece is a link. The link
// runs the caller's callback, or else opens a bottom sheet; for "Document" the sheet shows the
// privacy statement of the country and language, found through the document index with its
// fallbacks (pairs without a document of their own point at another one). Memoised.
//
// Test ids (below `testID`, default "components.textWithHyperlink"):
//   .checkbox, .checkbox.checked / .checkbox.unchecked, .text, .link,
//   .modal (BottomSliderModal: .modal.close, .modal.backdrop, .modal.sheet, .modal.title),
//   .document (the sheet's body box), .document.view (the document itself)
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DocumentView } from '../platform/documentViewer';
import { privacyDocumentFor } from '../utils/definitions/documents';
import { getIcon, icon_name } from '../utils/icons';
import { currentLanguageCode, translateBuiltKey } from '../utils/localisation';
import { font_size, fonts, size, themeColours } from '../utils/theme';
import { BottomSliderModal } from './BottomSliderModal';

export type HyperlinkModalType = 'Document' | 'FreeText';

export type TextWithHyperlinkProps = {
  /** Translation keys, or plain sentences, which show unchanged. */
  firstText?: string;
  linkText?: string;
  secondText?: string;
  titleOfModal?: string;
  /** "Document" shows the privacy statement in the sheet; "FreeText" a title alone. */
  modalType?: HyperlinkModalType;
  /** The member's country, whose privacy statement the "Document" sheet shows. */
  countryCode?: string | null;
  /** The language of that statement; the display language unless told. */
  languageCode?: string | null;
  isCheckVisible?: boolean;
  isChecked?: boolean;
  /** The check box takes no presses; the link still works. */
  isDisabled?: boolean;
  onChangeCheckboxCB?: () => void;
  /** Runs instead of opening the sheet. */
  onLinkPressedCB?: () => void;
  containerViewStyle?: StyleProp<ViewStyle>;
  checkboxViewStyle?: StyleProp<ViewStyle>;
  normalTextStyle?: StyleProp<TextStyle>;
  hyperlinkTextStyle?: StyleProp<TextStyle>;
  documentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The text of a key, or the text itself when it is no key of the tables. */
function shownText(keyOrText: string): string {
  return keyOrText === '' ? '' : translateBuiltKey(keyOrText, undefined, keyOrText);
}

const doNothing = () => undefined;

function TextWithHyperlinkView({
  firstText = '',
  linkText = '',
  secondText = '',
  titleOfModal = '',
  modalType = 'Document',
  countryCode,
  languageCode,
  isCheckVisible = true,
  isChecked = false,
  isDisabled = false,
  onChangeCheckboxCB = doNothing,
  onLinkPressedCB,
  containerViewStyle,
  checkboxViewStyle,
  normalTextStyle,
  hyperlinkTextStyle,
  documentStyle,
  testID = 'components.textWithHyperlink',
}: TextWithHyperlinkProps) {
  const [isSheetOpen, setSheetOpen] = useState(false);
  const document =
    modalType === 'Document'
      ? privacyDocumentFor(countryCode, languageCode ?? currentLanguageCode())
      : null;

  const sentence = `${shownText(firstText)}${shownText(linkText)}${shownText(secondText)}`;
  // The sentence beside a box ticks it, as a label does; its link keeps its own press.
  const onSentencePress = isCheckVisible && !isDisabled ? onChangeCheckboxCB : undefined;

  const onLinkPress = () => {
    if (onLinkPressedCB) onLinkPressedCB();
    else setSheetOpen(true);
  };

  return (
    <View style={[styles.row, containerViewStyle]} testID={testID}>
      <BottomSliderModal
        isVisible={isSheetOpen}
        title={shownText(titleOfModal)}
        titleTextStyle={styles.sheetTitle}
        onCloseModal={() => setSheetOpen(false)}
        testID={`${testID}.modal`}
      >
        {modalType === 'Document' ? (
          <View style={[styles.document, documentStyle]} testID={`${testID}.document`}>
            {document !== null ? (
              <DocumentView
                document={document}
                style={styles.document}
                testID={`${testID}.document.view`}
              />
            ) : null}
          </View>
        ) : null}
      </BottomSliderModal>
      {isCheckVisible ? (
        <Pressable
          style={[styles.checkbox, checkboxViewStyle]}
          disabled={isDisabled}
          onPress={onChangeCheckboxCB}
          testID={`${testID}.checkbox`}
          accessibilityRole="checkbox"
          accessibilityLabel={sentence}
          accessibilityState={{ checked: isChecked, disabled: isDisabled }}
          aria-checked={isChecked}
        >
          {isChecked ? (
            <View testID={`${testID}.checkbox.checked`}>
              {getIcon(icon_name.check, size.w22, '#10384F')}
            </View>
          ) : (
            <View testID={`${testID}.checkbox.unchecked`}>
              {getIcon(icon_name.uncheck, size.w22, '#848484')}
            </View>
          )}
        </Pressable>
      ) : null}
      <Text
        style={[styles.text, normalTextStyle]}
        onPress={onSentencePress}
        testID={`${testID}.text`}
      >
        {shownText(firstText)}
        {shownText(linkText) !== '' ? (
          <Text
            style={[styles.link, hyperlinkTextStyle]}
            onPress={onLinkPress}
            testID={`${testID}.link`}
            accessibilityRole="link"
          >
            {shownText(linkText)}
          </Text>
        ) : null}
        {shownText(secondText)}
      </Text>
    </View>
  );
}

export const TextWithHyperlink = memo(TextWithHyperlinkView);

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'flex-start' },
  // The box's picture is smaller than a finger: its touch area is not.
  checkbox: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: size.w10,
  },
  text: {
    flex: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font16,
    textAlign: 'justify',
    color: '#404040',
  },
  link: {
    color: themeColours.orvex_blue,
    textDecorationLine: 'underline',
    fontStyle: 'italic',
  },
  sheetTitle: { textAlign: 'left' },
  document: { height: size.h600 },
});
