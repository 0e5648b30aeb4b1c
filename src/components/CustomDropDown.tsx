// A labelled choice field that opens the searchable list sheet. Controlled: the caller holds
// whether the sheet is open and what is chosen. Memoised: it draws again only when a prop
// changes.
//
// Test ids (below `testID`, default "components.customDropDown"):
//   .label, .field (the touch area), .value, .placeholder, .arrow, .error,
//   .list (the list sheet, with the ids of SearchableListModal below it)
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { font_size, fonts, otherColours, size, themeColours } from '../utils/theme';
import { type ListEntry, secondaryText, textOf } from './listEntries';
import { SearchableListModal } from './SearchableListModal';

export type DropDownFieldType = 'Default' | 'Default_Old' | 'Custom';

export type CustomDropDownProps<T extends ListEntry> = {
  /** Above the field; also the sheet's title and the second argument of `onDDValueChange`. */
  label?: string;
  isLabelVisible?: boolean;
  /** The chosen item, or null for none. */
  value: T | null;
  placeholder?: string;
  displayKey: string;
  uniqueKey: string;
  secondaryKeys?: readonly string[];
  /** "Default_Old" (and any other type) shows the name alone; "Custom" draws `renderField`. */
  fieldType?: DropDownFieldType;
  renderField?: () => ReactNode;
  dropdownList?: readonly T[];
  isListVisible?: boolean;
  isListLoading?: boolean;
  /** Asks the caller to open (true) or close (false) the sheet. */
  onToggleModal?: (visible: boolean) => void;
  onDDValueChange?: (item: T, label: string) => void;
  onSearchListCB?: (searchText: string) => void;
  renderItem?: unknown;
  listType?: 'Default' | 'Language';
  isDisabled?: boolean;
  isArrowVisible?: boolean;
  arrowColour?: string;
  error?: string;
  containerViewStyle?: StyleProp<ViewStyle>;
  fieldViewStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
  /** Identity of the field among its siblings. */
  keyId?: string | number;
  testID?: string;
};

const EMPTY_LIST: readonly never[] = [];
const doNothing = () => undefined;

/** The field's text: the chosen name, then " - " and the secondary text when keys are given. */
export function dropDownValueText<T extends ListEntry>(
  value: T,
  displayKey: string,
  secondaryKeys: readonly string[] | undefined,
): string {
  const name = textOf(value[displayKey]);
  return secondaryKeys ? `${name} - ${secondaryText(value, secondaryKeys)}` : name;
}

function CustomDropDownView<T extends ListEntry>({
  label = '',
  isLabelVisible = true,
  value,
  placeholder = '',
  displayKey,
  uniqueKey,
  secondaryKeys,
  fieldType = 'Default',
  renderField,
  dropdownList = EMPTY_LIST,
  isListVisible = false,
  isListLoading = false,
  onToggleModal = doNothing,
  onDDValueChange = doNothing,
  onSearchListCB,
  listType = 'Default',
  isDisabled = false,
  isArrowVisible = true,
  arrowColour = themeColours.secondary,
  error = '',
  containerViewStyle,
  fieldViewStyle,
  labelTextStyle,
  valueTextStyle,
  testID = 'components.customDropDown',
}: CustomDropDownProps<T>) {
  const shownText = (withSecondary: boolean) =>
    value === null ? (
      <Text style={[styles.text, styles.placeholder]} testID={`${testID}.placeholder`}>
        {placeholder}
      </Text>
    ) : (
      <Text style={[styles.text, valueTextStyle]} testID={`${testID}.value`}>
        {dropDownValueText(value, displayKey, withSecondary ? secondaryKeys : undefined)}
      </Text>
    );

  const arrow = isArrowVisible ? (
    <View testID={`${testID}.arrow`}>
      {getIcon(icon_name.dropdown_arrow, size.w12, arrowColour)}
    </View>
  ) : null;

  const field =
    fieldType === 'Custom' ? (
      renderField?.()
    ) : (
      <Pressable
        style={[styles.field, fieldViewStyle]}
        disabled={isDisabled}
        onPress={() => onToggleModal(true)}
        testID={`${testID}.field`}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
      >
        {fieldType === 'Default' ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.valueScroll}
            contentContainerStyle={styles.valueScrollContent}
          >
            {shownText(true)}
          </ScrollView>
        ) : (
          <View style={styles.valueScroll}>{shownText(false)}</View>
        )}
        {arrow}
      </Pressable>
    );

  return (
    <View style={containerViewStyle} testID={testID}>
      <SearchableListModal
        testID={`${testID}.list`}
        isListVisible={isListVisible}
        onToggleModal={onToggleModal}
        title={label}
        selectedItem={value}
        dropdownList={dropdownList}
        onItemSelected={(item) => onDDValueChange(item, label)}
        isLoading={isListLoading}
        uniqueKey={uniqueKey}
        displayKey={displayKey}
        listType={listType}
        secondaryKeys={secondaryKeys}
        onSearchListCB={onSearchListCB}
        isSearchVisible
      />
      {isLabelVisible ? (
        <Text style={[styles.label, labelTextStyle]} testID={`${testID}.label`}>
          {label}
        </Text>
      ) : null}
      {field}
      <Text style={styles.error} testID={`${testID}.error`}>
        {error}
      </Text>
    </View>
  );
}

export const CustomDropDown = memo(CustomDropDownView) as typeof CustomDropDownView;

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#525252',
    textAlign: 'left',
    alignSelf: 'flex-start',
  },
  field: {
    height: size.h50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 0.5,
    borderColor: '#BABABA',
    borderRadius: 5,
    paddingHorizontal: size.w10,
    marginTop: size.h10,
    marginBottom: size.h5,
  },
  valueScroll: { flex: 1, marginEnd: size.w10 },
  valueScrollContent: { alignItems: 'center' },
  text: { fontFamily: fonts.REGULAR, fontSize: font_size.font16, color: '#000' },
  placeholder: { color: '#5A5A5A' },
  error: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: otherColours.error },
});
