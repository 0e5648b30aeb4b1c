// The search field and filter button above both coupon lists; the Redeem list adds the
// balance pill.
//
// Test ids: rewards.<from>.search, rewards.<from>.filter, rewards.<from>.filter.dot
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { isAnyFilterSet, type TabType } from '../../utils/redemption';
import { otherColours, size, textColours } from '../../utils/theme';
import { FilterModal } from './FilterModal';
import { filterStyles } from './filterStyles';
import { LoyaltyPoints } from './LoyaltyPoints';

/**
 * The search text belongs to the owner: the field shows value and reports each change, so an owner
 * that ignores onChangeText gets a field that does not accept typing. The bar does no searching
 * itself.
 */
export type FilterBarProps = {
  onChangeText: (text: string) => void;
  value: string;
  placeHolder: string;
  /**
   * Also part of the test ids, which keeps the bars of the two lists apart.
   */
  from: TabType;
};

export function FilterBar({ onChangeText, value, placeHolder, from }: FilterBarProps) {
  // These are the stored filters, not the edits in an open sheet, so the dot does not react to
  // ticks there until Apply has written them.
  const filters = useAppSelector((state) => state.redumptionReducer.filters);
  // Kept per bar, so opening the filter sheet of one list leaves the other's closed.
  const [showFilter, setShowFilter] = useState(false);
  // Decides the layout: the search field gives up width, 50% instead of 80%, to make room for the
  // divider and the balance pill.
  const isRedeemList = from === 'redeems';
  return (
    <View style={filterStyles.bar}>
      <View style={[filterStyles.search, { width: isRedeemList ? '50%' : '80%' }]}>
        <View style={filterStyles.searchIcon}>{getIcon(icon_name.search, size.w16)}</View>
        <TextInput
          style={filterStyles.searchInput}
          value={value}
          placeholder={placeHolder}
          placeholderTextColor={textColours.placeHolder}
          onChangeText={onChangeText}
          accessibilityLabel={placeHolder}
          testID={`rewards.${from}.search`}
        />
      </View>
      <Pressable
        style={filterStyles.filterButton}
        onPress={() => setShowFilter(true)}
        accessibilityRole="button"
        accessibilityLabel={translate('redemption:filter')}
        testID={`rewards.${from}.filter`}
      >
        {getIcon(icon_name.redeemFilter, size.w20, otherColours.closeRed)}
        {isAnyFilterSet(filters, from) ? (
          <View style={filterStyles.dot} testID={`rewards.${from}.filter.dot`} />
        ) : null}
      </Pressable>
      {isRedeemList ? (
        <>
          <View style={filterStyles.divider} />
          <View style={filterStyles.balance}>
            <LoyaltyPoints />
          </View>
        </>
      ) : null}
      <FilterModal
        showFilter={showFilter}
        from={from}
        closeFilterModal={() => setShowFilter(false)}
      />
    </View>
  );
}
