// "Fulfilled Order": one fulfilled advisor order with its totals and a card per product, the
// valid labels of a product in a bottom sheet, and the way on: "Place New Order" after a fresh
// fulfilment (which also refreshes the home overview), "Go Back" from the order history.
//
// Test ids (below "orders.fulfilled"): .status, .totalOrdered, .returnedQty, .card.<index>
//   with .additionTag, .quantityDetails, .ordered; .footer, .labelSheet
import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSliderModal, KeyValueText, SpinnerButton } from '../../components';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { showAlert } from '../../platform/alerts';
import { onHardwareBack } from '../../platform/hardwareBack';
import { useAppDispatch } from '../../store/hooks';
import { nav_const } from '../../utils/definitions';
import { icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { recordsOf } from '../../utils/redemption';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import { isRecord } from '../../utils/userRecord';
import { HISTORY_VIEW_ROUTE } from '../history/historyRoutes';
import type { ScanningParams, ScreenProps } from '../routeParams';
import {
  returnedQuantityShown,
  shownProducts,
  statusView,
  isFulfilledProduct,
  validLabelsOf,
  type FulfilledProduct,
} from './fulfilledOrderModel';
import { refreshHomeOverview } from './homeOverviewRefresh';
import { LabelModal } from './LabelModal';
import { displayText } from './orderCards';
import { OrderProductCard, OrderSummary, orderCountStyle } from './OrderSummary';
import type { ListedLabel } from './productListModel';

/**
 * Root of the test ids on this screen. The tests build their queries from the same text, so a
 * change here has to be made there too.
 */
const TEST_ID = 'orders.fulfilled';

export type SubmittedOrderProps = ScreenProps<ScanningParams, typeof nav_const.fulfilled_order>;

/**
 * Visibility, product and labels sit in one state value, so opening the sheet replaces all three
 * in one step and the title cannot belong to another product than the labels.
 */
type Sheet = { isVisible: boolean; product: FulfilledProduct | null; labels: ListedLabel[] };
const NO_SHEET: Sheet = { isVisible: false, product: null, labels: [] };

/**
 * The route parameters decide everything here: selectedOrder supplies the cards and the status,
 * and isOrderHistory picks the footer button, the target of the back key and whether the home
 * overview is refreshed. The only local state is the label sheet.
 */
export function SubmittedOrder({ navigation, route }: SubmittedOrderProps) {
  const dispatch = useAppDispatch();
  const { selectedOrder } = route.params;
  // Compared with true, so a missing parameter or any other value counts as a fresh fulfilment,
  // with the refresh and "Place New Order".
  const isFromOrderHistory = route.params.isOrderHistory === true;
  // recordsOf narrows each stored list with its guard before shownProducts combines the two, so
  // malformed entries never reach a card. Memoised on the order, because opening or closing the
  // sheet renders the screen again without changing the products.
  const products = useMemo(
    () =>
      shownProducts(
        recordsOf(selectedOrder.productsOrdered, isFulfilledProduct),
        recordsOf(selectedOrder.orderedProducts, isRecord),
      ),
    [selectedOrder],
  );
  // One lookup gives the illustration, the text and whether quantities are shown, so these three
  // cannot disagree about a status.
  const status = statusView(selectedOrder.orderstatus);
  const [sheet, setSheet] = useState<Sheet>(NO_SHEET);

  // The reset leaves the scan screen as the only route, so the back key cannot return to the order
  // that was just fulfilled.
  const onPlaceNewOrder = () =>
    navigation.reset({ index: 0, routes: [{ name: nav_const.scan_products }] });
  // popTo goes back to the history route in the stack and drops the screens above it, instead of
  // pushing a second history on top.
  const onViewOrderHistory = () => navigation.dispatch(StackActions.popTo(HISTORY_VIEW_ROUTE));

  // The effect hands back the result of onHardwareBack as its clean-up, so a changed origin or
  // navigation object replaces the handler rather than adding another.
  useEffect(
    () =>
      onHardwareBack(() => {
        // The same two targets as the footer button; a change to one way out has to be made in the
        // other as well. Written out here, the effect depends on the flag and navigation only, not
        // on functions that are new in every render.
        if (isFromOrderHistory) navigation.dispatch(StackActions.popTo(HISTORY_VIEW_ROUTE));
        else navigation.reset({ index: 0, routes: [{ name: nav_const.scan_products }] });
        // Marks the key press as handled, so the default back action does not run on top of this
        // navigation.
        return true;
      }),
    [isFromOrderHistory, navigation],
  );

  useEffect(() => {
    // Started, not awaited; a stored order from the history changes nothing at home.
    if (!isFromOrderHistory) void refreshHomeOverview(dispatch);
  }, [dispatch, isFromOrderHistory]);

  // There are three outcomes: undefined does nothing, an empty list warns that no label was
  // scanned, and a filled list opens the sheet.
  const onOpenLabelModal = (product: FulfilledProduct) => {
    const labels = validLabelsOf(product);
    if (labels === undefined) return;
    if (labels.length === 0) {
      showAlert(translate('common_labels:alert'), translate('submitted_goods:not_scanned_label'));
      return;
    }
    // The labels are stored as worked out at this press; the sheet does not derive them again
    // while it is open.
    setSheet({ isVisible: true, product, labels });
  };

  // A status carries either a translation key or its raw text. FULFILLED goes through its key and
  // reads "Fulfilled", while CANCELLED has no key and is shown as it came.
  const statusText = 'key' in status.text ? translate(status.text.key) : status.text.raw;
  // Null until a sheet is opened and again after NO_SHEET is set; the sheet title is empty then.
  const selected = sheet.product;

  // The sheet closes in two ways. The modal's own close resets it to NO_SHEET, while the close
  // callback of the label list only lowers isVisible and keeps product and labels, so the content
  // does not go blank at that moment. The footer press is handled by the Pressable; the buttons
  // inside it get no handler.
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('submitted_order:fulfilled_order')}
        navigation={navigation}
      />
      <ScrollView style={styles.scroll}>
        <OrderSummary
          order={selectedOrder}
          iconName={status.illustration}
          status={statusText}
          statusTestID={`${TEST_ID}.status`}
          totalOrdered={displayText(selectedOrder.totalorderedquantity)}
          besideIntended={
            returnedQuantityShown(selectedOrder.totalreturnedqty) ? (
              <KeyValueText
                name={translate('submitted_order:total_returned_qty')}
                value={displayText(selectedOrder.totalreturnedqty)}
                testID={`${TEST_ID}.returnedQty`}
              />
            ) : null
          }
          testID={TEST_ID}
        />
        {products.map((product, index) => {
          // The index counts the shown products, after unreadable entries were dropped, so the ids
          // run from 0 without gaps.
          const cardId = `${TEST_ID}.card.${index}`;
          // An intended quantity of 0 or '0' marks the product as an addition, whereas a missing
          // one becomes NaN and does not. Without onQuantityDetails, for a status that shows no
          // quantities, the card has no way to open the sheet. The index in the key keeps two
          // lines of the same material apart.
          return (
            <OrderProductCard
              key={`${displayText(product.materialid)}.${index}`}
              product={product}
              title={`${displayText(product.productname)} (${displayText(product.salesunit)})`}
              category={displayText(product.productcategory)}
              group={displayText(product.productgroup)}
              isAddition={Number(product.intendedquantity) === 0}
              isCompact
              onQuantityDetails={
                status.showsQuantities ? () => onOpenLabelModal(product) : undefined
              }
              besideDetails={
                <Text style={styles.ordered} testID={`${cardId}.ordered`}>
                  {`${translate('submitted_order:ordered')} `}
                  <Text style={orderCountStyle}>{displayText(product.orderedquantity)}</Text>
                </Text>
              }
              hasInnerLabels={Array.isArray(product.labelid) && product.labelid.length > 0}
              testID={cardId}
            />
          );
        })}
      </ScrollView>
      <Pressable
        style={styles.footer}
        onPress={isFromOrderHistory ? onViewOrderHistory : onPlaceNewOrder}
        accessibilityRole="button"
        testID={`${TEST_ID}.footer`}
      >
        {isFromOrderHistory ? (
          <SpinnerButton
            name={translate('button:go_back')}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
          />
        ) : (
          <SpinnerButton
            name={translate('button:place_new_order')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
          />
        )}
      </Pressable>
      <BottomSliderModal
        isVisible={sheet.isVisible}
        isCloseButtonHidden
        onCloseModal={() => setSheet(NO_SHEET)}
        testID={`${TEST_ID}.labelSheet`}
      >
        <LabelModal
          titleKey=""
          titleValue={
            selected === null
              ? ''
              : `${displayText(selected.productname)} (${displayText(selected.salesunit)}) - ${displayText(selected.materialid)}`
          }
          qrCodeLabelList={sheet.labels}
          onCloseCB={() => setSheet((previous) => ({ ...previous, isVisible: false }))}
          testID={`${TEST_ID}.labels`}
        />
      </BottomSliderModal>
    </View>
  );
}

/**
 * The scroll area takes the remaining height and the footer lies outside it, so the button stays
 * in view however many cards there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  scroll: { flex: 1 },
  ordered: { flex: 1, textAlign: 'right', fontFamily: fonts.REGULAR, fontSize: font_size.font12 },
  footer: { margin: size.w15, height: button_height.common },
});
