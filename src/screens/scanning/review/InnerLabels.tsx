// The inner labels of aggregated labels, under a product row or a label card: an expandable
// row titled with their count, shown only when the member's role configuration turns label
// aggregation on. The text and the count are innerLabelsModel's.
//
// Test ids (below `testID`, default "scanning.innerLabels"): .row (the toggle), .question
//   (the title), .answer (the codes, while open)
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Accordian } from '../../../components';
import { getAsyncStorageData } from '../../../utils/storage';
import { isRoleBasedConfig } from '../../../utils/storedValueGuards';
import { AS_DB } from '../../../utils/storageKeys';
import { size } from '../../../utils/theme';
import { innerLabelsText, innerLabelsTitle, isAggregationOn } from './innerLabelsModel';

export type InnerLabelsProps = {
  /** A label record (its own child codes), or a record whose "labelid" lists label records. */
  item: Readonly<Record<string, unknown>>;
  testID?: string;
};

let pendingGateRead: Promise<boolean> | null = null;

/**
 * Whether the stored role configuration turns aggregation on. Panels that mount together (the
 * cards of a list) share one read; a panel shown later reads the configuration afresh.
 * Nothing stored, or storage that cannot be read, keeps the panel hidden.
 */
function readAggregationGate(): Promise<boolean> {
  if (pendingGateRead !== null) return pendingGateRead;
  const read = getAsyncStorageData(AS_DB.role_based_config, isRoleBasedConfig).then(
    isAggregationOn,
    () => false,
  );
  pendingGateRead = read;
  void read.then(() => {
    if (pendingGateRead === read) pendingGateRead = null;
  });
  return read;
}

export function InnerLabels({ item, testID = 'scanning.innerLabels' }: InnerLabelsProps) {
  const [isEnabled, setEnabled] = useState(false);
  const { text, count } = useMemo(() => innerLabelsText(item), [item]);

  useEffect(() => {
    let isMounted = true;
    void readAggregationGate().then((isOn) => {
      if (isMounted) setEnabled(isOn);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  if (!isEnabled || text === '' || count <= 0) return null;
  return (
    <View style={styles.panel}>
      <Accordian
        question={innerLabelsTitle(count)}
        answer={text}
        customstyle={styles.row}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: size.h10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: size.h7,
    paddingHorizontal: size.w10,
    borderRadius: size.w8,
    backgroundColor: '#F2F2F2',
  },
});
