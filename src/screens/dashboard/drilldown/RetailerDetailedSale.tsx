// One buyer's products in one period, by name and product group, each with its number of sold
// labels; a product opens its labels.
//
// Test ids (below `testID`): .<index> (.name, .details, .count)
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import { nav_const } from '../../../utils/definitions';
import {
  font_size,
  fonts,
  otherColours,
  readingStartText,
  size,
  themeColours,
} from '../../../utils/theme';
import { productsOf, type ProductEntry } from './drilldownModel';
import { rowsOfBuyerInPeriod } from './salesLookup';

/**
 * Turns the stored rows of one buyer and period into a list of product cards. The selector picks
 * the rows, productsOf groups them, and each card shows the size of its group. A press hands the
 * product name, period and buyer on to the label screen, which looks the rows up again from the
 * store instead of receiving them.
 */
export type RetailerDetailedSaleProps = {
  selected: string;
  selectedUser: string;
  navigation: NavigationProp<ParamListBase>;
  testID: string;
};

export function RetailerDetailedSale({
  selected,
  selectedUser,
  navigation,
  testID,
}: RetailerDetailedSaleProps) {
  // Subscribing to the store keeps the cards current when the period's groups are replaced while
  // the screen is open.
  const rows = useAppSelector((state) =>
    rowsOfBuyerInPeriod(state.distDashboard, selected, selectedUser),
  );
  // Grouping depends on the identity of the rows array, so it is repeated when the selector yields
  // another array. Two SEED rows and one HYBRID row of the same product become two entries,
  // counted 2 and 1.
  const products = useMemo(() => productsOf(rows), [rows]);

  // The product group is shown but not passed on, so either card of a name that occurs in two
  // groups opens the labels of both.
  const renderItem = ({ item, index }: { item: ProductEntry; index: number }) => {
    const id = `${testID}.${index}`;
    return (
      <Pressable
        style={styles.card}
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate(nav_const.detailed_sales, {
            productName: item.productname,
            selected,
            selectedUser,
          })
        }
        testID={id}
      >
        <View style={styles.product}>
          <Text style={[styles.name, readingStartText()]} testID={`${id}.name`}>
            {`${item.productname}, ${item.productgroup}`}
          </Text>
          <Text style={[styles.details, readingStartText()]} testID={`${id}.details`}>
            {item.details}
          </Text>
        </View>
        <Text style={styles.count} testID={`${id}.count`}>
          {String(item.no_of_data.length)}
        </Text>
      </Pressable>
    );
  };

  // The index leads the key because name and group joined by a dot could read the same for two
  // different products. Keys are therefore tied to position: a card is reused for whatever product
  // takes its place.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={products}
      keyExtractor={(item, index) => `${index}.${item.productname}.${item.productgroup}`}
      renderItem={renderItem}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: size.w16, paddingBottom: size.h20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: size.w8,
    borderWidth: 0.5,
    borderColor: otherColours.underlineColour,
    paddingHorizontal: size.w12,
    paddingVertical: size.h10,
    marginTop: size.h10,
  },
  product: { flex: 1, marginEnd: size.w10 },
  name: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: themeColours.mildBlack },
  details: {
    marginTop: size.h5,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.unselected,
  },
  count: { fontFamily: fonts.BOLD, fontSize: font_size.font18, color: themeColours.secondary },
});
