// "Preview Order": one pending order with the products it asks for; leads on to scanning.
//
// Test ids (below "orders.preview"): .totalIntended, .intendedCount, .item.<index>, .back,
//   .scanLabels
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyValueText, OrderInfoCard, reviewScreenStyles, SpinnerButton } from '../../components';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { onHardwareBack } from '../../platform/hardwareBack';
import { nav_const } from '../../utils/definitions';
import { icon_name, illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import type { ScanningParams, ScreenProps } from '../routeParams';
import {
  displayText,
  illustrationOf,
  lineItemField,
  lineItemsOf,
  nestedCategory,
} from './orderCards';

/**
 * Shows one order, taken whole from the route params, as a read-only list: the order's own figures
 * in the header, then a card per line item. The component keeps no state and sends no request, so
 * what it shows depends only on those params and the current translations. Back and the hardware
 * button both pop the screen, while Scan Labels passes the same order object and scan type on to
 * Review Order.
 */
const TEST_ID = 'orders.preview';

/**
 * The route name picks this screen's entry out of ScanningParams, so the params read below are
 * checked against what navigation declares for that route.
 */
export type PreviewOrderProps = ScreenProps<ScanningParams, typeof nav_const.preview_order>;

export function PreviewOrder({ navigation, route }: PreviewOrderProps) {
  // selectedScanType is not used for display here. It is taken out only so it can travel on with
  // the order, because Review Order reads both from its own params.
  const { selectedOrder: order, selectedScanType } = route.params;
  // One list feeds both the cards and the number in the title, so the two cannot disagree: an
  // order with three line items gets "(3)" above three cards.
  const lineItems = lineItemsOf(order);

  // What onHardwareBack returns becomes the effect's cleanup, so the handler is taken off when the
  // screen unmounts or navigation changes. Without that, a press on a later screen could still
  // reach this one.
  useEffect(
    () =>
      onHardwareBack(() => {
        // Returning true after this marks the press as handled. Otherwise the default back action
        // could run as well and leave one screen too many.
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  // The order card, total and title sit in the list's header so they scroll away with the
  // products, while the buttons lie outside the list and stay in reach. Rows are keyed by position
  // because two line items may name the same material, and a material id would then give duplicate
  // keys; position is enough since nothing here reorders or removes rows.
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('preview_order:preview_order_title')}
        isBack
        navigation={navigation}
      />
      <FlatList
        data={lineItems}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <View>
            <OrderInfoCard
              orderInfo={order}
              iconName="order_inprogress"
              status={translate('preview_order:pending')}
            />
            <View style={styles.intended}>
              <KeyValueText
                name={translate('preview_order:total_intended_qty')}
                value={displayText(order.totalintendedquantity)}
                testID={`${TEST_ID}.totalIntended`}
              />
            </View>
            <Text style={styles.title} testID={`${TEST_ID}.intendedCount`}>
              {`${translate('preview_order:intended_products')} (${lineItems.length})`}
            </Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`${TEST_ID}.item.${index}`}>
            <View style={styles.row}>
              {setIllustration(illus_name[illustrationOf(nestedCategory(item))], size.w40, 1)}
              <View style={styles.grow}>
                <Text style={styles.name}>
                  {`${lineItemField(item, 'productname')} (${lineItemField(item, 'salesunit')})`}
                </Text>
                <KeyValueText
                  name={translate('preview_order:code')}
                  value={displayText(item.materialid)}
                  isSeparatorVisible
                />
              </View>
            </View>
            <View style={styles.row}>
              <KeyValueText
                name={nestedCategory(item)}
                value={displayText(item.productgroup)}
                valueScrollEnabled
              />
              <View style={styles.divider} />
              <KeyValueText
                name={translate('preview_order:intended')}
                value={displayText(item.intendedquantity)}
              />
            </View>
          </View>
        )}
      />
      <View style={styles.buttons}>
        <Pressable
          style={reviewScreenStyles.secondaryButton}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          testID={`${TEST_ID}.back`}
        >
          <SpinnerButton
            name={translate('button:back')}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
          />
        </Pressable>
        <Pressable
          style={reviewScreenStyles.mainButton}
          onPress={() =>
            navigation.navigate(nav_const.review_order, { selectedOrder: order, selectedScanType })
          }
          accessibilityRole="button"
          testID={`${TEST_ID}.scanLabels`}
        >
          <SpinnerButton
            name={translate('preview_order:scan_labels')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * grow gives the name and code the width left beside the illustration. The divider needs its own
 * height, because the row centres its children instead of stretching them and an empty view would
 * otherwise collapse to nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  intended: { flexDirection: 'row', paddingHorizontal: size.w15 },
  title: {
    marginHorizontal: size.w15,
    marginVertical: size.h10,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
  card: {
    marginHorizontal: size.w15,
    marginBottom: size.h10,
    padding: size.w10,
    borderRadius: size.w5,
    backgroundColor: '#fff',
    gap: size.h5,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: size.w10 },
  grow: { flex: 1 },
  name: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: themeColours.mildBlack },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: size.h20,
    backgroundColor: themeColours.unselected,
  },
  buttons: { flexDirection: 'row', padding: size.w15 },
});
