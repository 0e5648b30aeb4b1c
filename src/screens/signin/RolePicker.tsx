// The role picker of the sign-in: the number's role entries in a white panel and, below it,
// the round button that goes on with the chosen one. It has no close control.
//
// Test ids: signin.rolePicker, signin.rolePicker.list (rows: signin.rolePicker.list.row.<n>),
//   signin.rolePicker.proceed
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SearchableDropdown } from '../../components/SearchableDropdown';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { shadowStyle, size, themeColours, VALUES_FOR_RTL, windowHeight } from '../../utils/theme';
import type { ChosenRole } from './signInFlow';
import type { RoleEntry } from '../../services/signInService';

/**
 * The picker keeps no state: the chosen role comes in through selected and each tap goes out
 * through onSelect, so the selection passed to the list changes only when the owner hands the new
 * choice back.
 */
export type RolePickerProps = {
  visible: boolean;
  entries: readonly RoleEntry[];
  /**
   * Null as long as no role is chosen.
   */
  selected: ChosenRole | null;
  onSelect: (entry: RoleEntry) => void;
  /**
   * Called on every press of the round button, also while selected is null, so the handler has to
   * deal with that case.
   */
  onProceed: () => void;
};

const ID = 'signin.rolePicker';

/**
 * The list is told its selected row by display name, so the chosen role is reduced to that field.
 * No role, or a name that is not a string, gives null.
 */
function displayNameOf(role: ChosenRole | null): string | null {
  const name = role?.roledisplayname;
  return typeof name === 'string' ? name : null;
}

/**
 * The right-to-left values are asked for on each render, so the arrow follows the direction in use
 * at that moment.
 */
export function RolePicker({ visible, entries, selected, onSelect, onProceed }: RolePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade">
      <View style={styles.backdrop} testID={ID}>
        <View style={styles.panel}>
          <SearchableDropdown<RoleEntry>
            title={translate('login:select_your_role_type')}
            dropdownList={entries}
            primaryKeyForList="roledisplayname"
            selectedValue={displayNameOf(selected)}
            isSearchVisible={false}
            onItemSelected={onSelect}
            testID={`${ID}.list`}
          />
        </View>
        <Pressable
          style={[shadowStyle(themeColours.orvex_green), styles.proceed]}
          onPress={onProceed}
          testID={`${ID}.proceed`}
          accessibilityRole="button"
          accessibilityLabel={translate('button:proceed')}
        >
          <View style={{ transform: VALUES_FOR_RTL().transformCommon }}>
            {getIcon(icon_name.right, size.w20, '#fff')}
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Width and height are equal and the radius is half of them, which makes the button round.
 */
const PROCEED_SIZE = size.w60;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: size.w20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    height: windowHeight * 0.45,
    backgroundColor: '#fff',
    borderRadius: 5,
    overflow: 'hidden',
  },
  proceed: {
    alignSelf: 'center',
    marginTop: size.h30,
    width: PROCEED_SIZE,
    height: PROCEED_SIZE,
    borderRadius: PROCEED_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColours.orvex_green,
  },
});
