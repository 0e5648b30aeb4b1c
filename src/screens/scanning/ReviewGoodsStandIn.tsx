// STAND-IN for "Review Goods" until the goods review lands: it opens the label sheet over
// itself for the route's transaction, keeps the labels the sheet hands back (merged by label
// id) and lists them, so the scanning flow can be used end to end. It submits nothing.
//
// Test ids (below "scanning.reviewGoodsStandIn"): .labels, .label.<labelid>, .openSheet
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpinnerButton } from '../../components';
import { NavBarWithCopilot } from '../../database/sync/NavBar';
import { nav_const } from '../../utils/definitions';
import { icon_name } from '../../utils/icons';
import { mergeTwoArrayWithAKey } from '../../utils/lists';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import type { GoodsTransaction, LabelRecord } from './labelRecord';
import { LabelSheet } from './LabelSheet';
import { reviewGoodsSheetTitle } from './sheetInputs';

const TEST_ID = 'scanning.reviewGoodsStandIn';

/**
 * The route is typed with the general parameter list, so the component has to cast its parameters
 * itself.
 */
export type ReviewGoodsStandInProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * The sheet is drawn on arrival and calls `onScanComplete` when it is done; the labels it returns
 * are merged into `listText`, which feeds both the list on screen and the next showing of the
 * sheet. Labels with `isremoved` true are only left out of the list on screen: they stay in
 * `listText` and go back to the sheet.
 */
export function ReviewGoodsStandIn({ navigation, route }: ReviewGoodsStandInProps) {
  const params = (route.params ?? {}) as { selectedOrder?: GoodsTransaction };
  // A route without an order still works: the title and the sheet then get an empty object.
  const goods = params.selectedOrder ?? {};
  // As the goods review does: the list as JSON text, a fresh copy for each showing.
  const [listText, setListText] = useState('[]');
  const [isSheetShown, setSheetShown] = useState(true);
  // Parsed anew at each drawing, and twice more for the sheet's two list props, so a change made
  // in place to one copy reaches neither the others nor the stored text. Labels have to survive
  // JSON: a field set to undefined is dropped, for instance.
  const labels = JSON.parse(listText) as LabelRecord[];
  const { titleKey, titleValue } = reviewGoodsSheetTitle(goods);

  // Nothing or an empty array leaves the kept labels as they are, so closing the sheet without a
  // scan loses none of the earlier ones.
  const onScanComplete = (handedBack?: LabelRecord[]) => {
    if (handedBack !== undefined && handedBack.length > 0) {
      const merged = mergeTwoArrayWithAKey(labels, handedBack, 'labelid', 'labelid');
      setListText(JSON.stringify(merged));
    }
    // Runs in both cases and takes the sheet out of the tree; the next press on the button mounts
    // a new one, which starts from the merged list.
    setSheetShown(false);
  };

  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('review_goods:review_goods_title')}
        isBack
        navigation={navigation}
      />
      <FlatList
        style={styles.list}
        data={labels.filter((label) => label.isremoved !== true)}
        keyExtractor={(label) => label.labelid}
        testID={`${TEST_ID}.labels`}
        renderItem={({ item }) => (
          <Text style={styles.label} testID={`${TEST_ID}.label.${item.labelid}`}>
            {`${item.labelid}  ${item.productname ?? ''}  ${item.status ?? ''}`}
          </Text>
        )}
      />
      <Pressable
        style={styles.button}
        onPress={() => setSheetShown(true)}
        testID={`${TEST_ID}.openSheet`}
      >
        <SpinnerButton
          name={translate('button:scan_product')}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
        />
      </Pressable>
      {isSheetShown ? (
        <LabelSheet
          selectedProduct={null}
          goodsInfo={goods}
          titleKey={titleKey}
          titleValue={titleValue}
          qrCodeLabelList={JSON.parse(listText) as LabelRecord[]}
          completeList={JSON.parse(listText) as LabelRecord[]}
          tertiaryKey={translate('review_goods:package_type')}
          tertiaryValue="pkglevel"
          discardScreen={nav_const.scan_products}
          onScanCompleteCB={onScanComplete}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  list: { flex: 1, paddingHorizontal: size.w15 },
  label: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
    paddingVertical: size.h8,
  },
  button: { margin: size.w15 },
});
