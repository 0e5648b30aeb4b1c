// The history's "Submitted Goods": one dispatch's card and its products with their labels.
// Back (the bar's arrow or the hardware key, which the product list handles) returns to the
// history view. The dispatch's products come parsed from the table's text or as the back end
// sent them.
//
// Test ids (below "history.dispatchGoods"): .card (DispatchListCompt's), .productList
//   (SubmittedProductList's)
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { translate } from '../../utils/localisation';
import { size } from '../../utils/theme';
import { isRecord } from '../../utils/userRecord';
import { SubmittedProductList } from '../orders';
import { sharedHistoryStyles } from './sharedHistoryStyles';
import { HISTORY_VIEW_ROUTE } from './historyRoutes';
import { dispatchProducts, type HistoryRecord } from './orderDispatchModel';
import { DispatchListCompt } from './RecordCards';

const TEST_ID = 'history.dispatchGoods';

export type DispatchSubmitGoodsProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

export function DispatchSubmitGoods({ navigation, route }: DispatchSubmitGoodsProps) {
  const [selectedTransaction] = useState<HistoryRecord>(() => {
    const params: unknown = route.params;
    return isRecord(params) && isRecord(params.selectedOrder) ? params.selectedOrder : {};
  });
  const [totalProducts] = useState(() => dispatchProducts(selectedTransaction));
  return (
    <View style={sharedHistoryStyles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('submitted_goods:submit_goods')}
        backScreenName={HISTORY_VIEW_ROUTE}
        navigation={navigation}
      />
      <View style={styles.card}>
        <DispatchListCompt
          dispatchData={selectedTransaction}
          isNextVisible={false}
          testID={`${TEST_ID}.card`}
        />
      </View>
      <View style={styles.products}>
        <SubmittedProductList
          selectedTransaction={selectedTransaction}
          scannedProduct={totalProducts}
          navigation={navigation}
          testID={`${TEST_ID}.productList`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: size.w15, paddingTop: size.h10 },
  products: { flex: 1 },
});
