// One buyer's sales in the period shown on the dashboard: the period line, the buyer's total and
// the buyer's products. Everything comes from the report in the store; nothing is fetched.
//
// Test ids (below "dashboard.retailer"): .header (.back, .title), .details (.date, .name),
//   .chart (.total), .products (.<index>)
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { nav_const } from '../../../utils/definitions';
import { themeColours } from '../../../utils/theme';
import type { DashboardStackParams } from '../dashboardRoutes';
import { OrgDetails } from '../OrgDetails';
import { periodLine } from './drilldownModel';
import { DRILLDOWN_TEXTS } from './drilldownTexts';
import { Header } from './Header';
import { RetailerDetailedSale } from './RetailerDetailedSale';
import { SalesChart } from './SalesChart';

const TEST_ID = 'dashboard.retailer';

export type SelectedRetailerProps = StackScreenProps<
  DashboardStackParams,
  typeof nav_const.detailed_retailer
>;

export function SelectedRetailer({ route, navigation }: SelectedRetailerProps) {
  const keyword = route.params?.current?.keyword ?? '';
  const buyer = route.params?.selectedRetailerName ?? '';
  const [line] = useState(() => periodLine(keyword, new Date()));
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <Header
        title={DRILLDOWN_TEXTS.soldTo}
        onPressBack={() => navigation.goBack()}
        testID={`${TEST_ID}.header`}
      />
      <OrgDetails date={line} userData={buyer} testID={`${TEST_ID}.details`} />
      <SalesChart selectedUser={buyer} testID={`${TEST_ID}.chart`} />
      <RetailerDetailedSale
        selected={keyword}
        selectedUser={buyer}
        navigation={navigation}
        testID={`${TEST_ID}.products`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
});
