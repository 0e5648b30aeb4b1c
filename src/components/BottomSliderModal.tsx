// A bottom sheet over a dimmed backdrop. With `onCloseModal` it has a close button and the
// backdrop closes it too (`isCloseButtonHidden` keeps only the backdrop); without, only its
// owner closes it by setting `isVisible` off.
//
// Test ids (below `testID`, default "components.bottomSliderModal"): the screen itself,
//   .backdrop, .close, .sheet, .title
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { font_size, fonts, otherColours, shadowStyle, size, themeColours } from '../utils/theme';

export type BottomSliderModalProps = {
  isVisible?: boolean;
  title?: string;
  onCloseModal?: () => void;
  /** The backdrop still closes the sheet, but no close button is drawn. */
  isCloseButtonHidden?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

export function BottomSliderModal({
  isVisible = false,
  title,
  onCloseModal,
  isCloseButtonHidden = false,
  containerStyle,
  titleTextStyle,
  children,
  testID = 'components.bottomSliderModal',
}: BottomSliderModalProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={() => onCloseModal?.()}
    >
      <View style={styles.screen} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={onCloseModal}
          disabled={!onCloseModal}
          testID={`${testID}.backdrop`}
          accessible={false}
        />
        {onCloseModal && !isCloseButtonHidden ? (
          <Pressable
            style={styles.closeButton}
            onPress={onCloseModal}
            testID={`${testID}.close`}
            accessibilityRole="button"
          >
            {getIcon(icon_name.close, size.w11, otherColours.closeRed)}
          </Pressable>
        ) : null}
        <View style={[styles.sheet, containerStyle]} testID={`${testID}.sheet`}>
          {title ? (
            <Text style={[styles.title, titleTextStyle]} testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdrop: { ...StyleSheet.absoluteFill },
  closeButton: {
    ...shadowStyle(),
    alignSelf: 'flex-end',
    borderWidth: 0.2,
    borderColor: '#ADADAD',
    borderRadius: 100,
    padding: size.w10,
    marginBottom: size.h15,
    marginEnd: size.w15,
  },
  sheet: {
    width: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: size.w16,
    paddingVertical: size.h20,
  },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
    marginBottom: size.h10,
  },
});
