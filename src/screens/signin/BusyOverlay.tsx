// The full-screen wait overlay of the sign-in screens: a large white activity indicator on a
// dimmed modal, which keeps the screen below from taking a second press.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

const DIMMED = 'rgba(0, 0, 0, 0.5)';

export function BusyOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent>
      <View style={styles.cover} testID={testID}>
        <ActivityIndicator size="large" color="#fff" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIMMED },
});
