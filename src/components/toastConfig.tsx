// The look of the toasts shown over the list widgets: the platform's standard toast with a
// semibold first line and a regular second line.
import { StyleSheet } from 'react-native';
import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { font_size, fonts } from '../utils/theme';

type ShownToast = ToastConfigParams<unknown>;

/** A hidden toast waits off the screen: out of the Tab order and of what a screen reader reads. */
const hiddenWhileAway = ({ isVisible }: ShownToast) => ({
  focusable: isVisible,
  'aria-hidden': !isVisible,
});

export const toastConfig: ToastConfig = {
  success: (props: ShownToast) => (
    <SuccessToast
      {...props}
      touchableContainerProps={hiddenWhileAway(props)}
      text1Style={styles.firstLine}
      text2Style={styles.secondLine}
    />
  ),
  error: (props: ShownToast) => (
    <ErrorToast
      {...props}
      touchableContainerProps={hiddenWhileAway(props)}
      text1Style={styles.firstLine}
      text2Style={styles.secondLine}
    />
  ),
  info: (props: ShownToast) => (
    <InfoToast
      {...props}
      touchableContainerProps={hiddenWhileAway(props)}
      text1Style={styles.firstLine}
      text2Style={styles.secondLine}
    />
  ),
};

const styles = StyleSheet.create({
  firstLine: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14 },
  secondLine: { fontFamily: fonts.REGULAR, fontSize: font_size.font12 },
});
