// A buyer's total of sold labels over the period shown in the buyer list, from the summary;
// nothing when the buyer sold nothing or is missing from it.
//
// Test ids: `testID` with PieChart's .total
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import { PieChart } from '../../history';
import { chartEntries } from './drilldownModel';
import { levelCountsOf, summaryEntryOfBuyer } from './salesLookup';

export type SalesChartProps = { selectedUser: string; testID: string };

export function SalesChart({ selectedUser, testID }: SalesChartProps) {
  const entry = useAppSelector((state) => summaryEntryOfBuyer(state.distDashboard, selectedUser));
  const { data, total } = useMemo(() => chartEntries(levelCountsOf(entry)), [entry]);
  if (!(total > 0)) return null;
  return (
    <View style={styles.box}>
      <PieChart data={data} total={total} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 200,
    height: 200,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
