// A full-width sheet anchored at the bottom over a dimmed backdrop. A tap on the backdrop is
// its owner's to handle: the result screens close and forget, or only close.
//
// Test ids (below `testID`): .backdrop, .sheet
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { size } from '../../utils/theme';

export type BottomSheetFrameProps = {
  isVisible: boolean;
  onBackdropPress: () => void;
  children: ReactNode;
  testID: string;
};

export function BottomSheetFrame({
  isVisible,
  onBackdropPress,
  children,
  testID,
}: BottomSheetFrameProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onBackdropPress}>
      <View style={styles.screen} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={onBackdropPress}
          testID={`${testID}.backdrop`}
          accessible={false}
        />
        <View style={styles.sheet} testID={`${testID}.sheet`}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: {
    width: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: size.w16,
    paddingVertical: size.h20,
  },
});
