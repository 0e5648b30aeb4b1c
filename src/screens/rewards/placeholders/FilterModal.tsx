// Stand-in for the filter sheet until it lands: it opens, names its list and closes.
//
// Test ids: rewards.filterModal, rewards.filterModal.close
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../utils/localisation';
import { size } from '../../../utils/theme';
import type { TabType } from '../../../utils/redemption';
import { filterStyles } from '../filterStyles';

/**
 * `from` only chooses the word in the title: 'history' gives the `redemption:history` text, and
 * any other tab falls through to `redemption:redeem`.
 */
export type FilterModalProps = {
  showFilter: boolean;
  from: TabType;
  closeFilterModal: () => void;
};

/**
 * Holds no state of its own: the sheet shows for as long as the parent passes `showFilter` as
 * true. The close button and the platform's back request both just call `closeFilterModal`, so a
 * parent that does not turn `showFilter` off in that callback leaves the sheet open.
 */
export function FilterModal({ showFilter, from, closeFilterModal }: FilterModalProps) {
  return (
    <Modal visible={showFilter} animationType="slide" onRequestClose={closeFilterModal}>
      <View style={styles.screen} testID="rewards.filterModal">
        <Text style={filterStyles.headerTitle}>
          {`${translate('redemption:filter')} (${translate(`redemption:${from === 'history' ? 'history' : 'redeem'}`)})`}
        </Text>
        <Pressable
          onPress={closeFilterModal}
          accessibilityRole="button"
          testID="rewards.filterModal.close"
          style={styles.close}
        >
          <Text>{translate('redemption:back')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: size.w20, backgroundColor: '#fff' },
  close: { marginTop: size.w20 },
});
