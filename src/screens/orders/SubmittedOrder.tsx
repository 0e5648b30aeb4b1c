// "Fulfilled Order": one fulfilled advisor order with its totals and a card per product, the
// valid labels of a product in a bottom sheet, and the way on: "Place New Order" after a fresh
// fulfilment (which also refreshes the home overview), "Go Back" from the order history.
//
// Test ids (below "orders.fulfilled"): .status, .totalOrdered, .returnedQty, .card.<index>
//   with .additionTag, .quantityDetails, .ordered; .footer, .labelSheet
import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSliderModal, KeyValueText, OrderInfoCard, SpinnerButton } from '../../components';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { showAlert } from '../../platform/alerts';
import { onHardwareBack } from '../../platform/hardwareBack';
import { useAppDispatch } from '../../store/hooks';
import { nav_const } from '../../utils/definitions';
import { getIcon, icon_name, illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import { HISTORY_VIEW_ROUTE } from '../history/historyRoutes';
import type { ScanningParams, ScreenProps } from '../routeParams';
import { InnerLabels } from '../scanning/review/InnerLabels';
import {
  returnedQuantityShown,
  shownProducts,
  statusView,
  validLabelsOf,
  type FulfilledProduct,
} from './fulfilledOrderModel';
import { refreshHomeOverview } from './homeOverviewRefresh';
import { LabelModal } from './LabelModal';
import { displayText, illustrationOf } from './orderCards';
import type { ListedLabel } from './productListModel';

const TEST_ID = 'orders.fulfilled';

export type SubmittedOrderProps = ScreenProps<ScanningParams, typeof nav_const.fulfilled_order>;

type Sheet = { isVisible: boolean; product: FulfilledProduct | null; labels: ListedLabel[] };
const NO_SHEET: Sheet = { isVisible: false, product: null, labels: [] };

export function SubmittedOrder({ navigation, route }: SubmittedOrderProps) {
  const dispatch = useAppDispatch();
  const { selectedOrder } = route.params;
  const isFromOrderHistory = route.params.isOrderHistory === true;
  const products = useMemo(
    () =>
      shownProducts(
        selectedOrder.productsOrdered as FulfilledProduct[] | undefined,
        selectedOrder.orderedProducts as Readonly<Record<string, unknown>>[] | undefined,
      ),
    [selectedOrder],
  );
  const status = statusView(selectedOrder.orderstatus);
  const [sheet, setSheet] = useState<Sheet>(NO_SHEET);

  const onPlaceNewOrder = () =>
    navigation.reset({ index: 0, routes: [{ name: nav_const.scan_products }] });
  const onViewOrderHistory = () => navigation.dispatch(StackActions.popTo(HISTORY_VIEW_ROUTE));

  useEffect(
    () =>
      onHardwareBack(() => {
        if (isFromOrderHistory) navigation.dispatch(StackActions.popTo(HISTORY_VIEW_ROUTE));
        else navigation.reset({ index: 0, routes: [{ name: nav_const.scan_products }] });
        return true;
      }),
    [isFromOrderHistory, navigation],
  );

  useEffect(() => {
    // Started, not awaited; a stored order from the history changes nothing at home.
    if (!isFromOrderHistory) void refreshHomeOverview(dispatch);
  }, [dispatch, isFromOrderHistory]);

  const onOpenLabelModal = (product: FulfilledProduct) => {
    const labels = validLabelsOf(product);
    if (labels === undefined) return;
    if (labels.length === 0) {
      showAlert(translate('common_labels:alert'), translate('submitted_goods:not_scanned_label'));
      return;
    }
    setSheet({ isVisible: true, product, labels });
  };

  const statusText = 'key' in status.text ? translate(status.text.key) : status.text.raw;
  const selected = sheet.product;

  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('submitted_order:fulfilled_order')}
        navigation={navigation}
      />
      <ScrollView style={styles.scroll}>
        <OrderInfoCard
          orderInfo={selectedOrder}
          iconName={status.illustration}
          status={statusText}
          testID={`${TEST_ID}.status`}
        />
        <View style={styles.row}>
          <KeyValueText
            name={translate('preview_order:total_intended_qty')}
            value={displayText(selectedOrder.totalintendedquantity)}
          />
          {returnedQuantityShown(selectedOrder.totalreturnedqty) ? (
            <KeyValueText
              name={translate('submitted_order:total_returned_qty')}
              value={displayText(selectedOrder.totalreturnedqty)}
              testID={`${TEST_ID}.returnedQty`}
            />
          ) : null}
        </View>
        <Text style={styles.total} testID={`${TEST_ID}.totalOrdered`}>
          {`${translate('review_order:total_ordered_qty')} (${displayText(selectedOrder.totalorderedquantity)})`}
        </Text>
        {products.map((product, index) => {
          const cardId = `${TEST_ID}.card.${index}`;
          const category = displayText(product.productcategory);
          return (
            <View
              key={`${displayText(product.materialid)}.${index}`}
              style={styles.card}
              testID={cardId}
            >
              <View
                style={[styles.line, Number(product.intendedquantity) === 0 && styles.besideTag]}
              >
                {setIllustration(illus_name[illustrationOf(category)], size.w40, 1)}
                <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
                  {`${displayText(product.productname)} (${displayText(product.salesunit)})`}
                </Text>
              </View>
              <View style={styles.line}>
                <KeyValueText
                  name={category}
                  value={displayText(product.productgroup)}
                  isSeparatorVisible
                />
                <View style={styles.divider} />
                <KeyValueText
                  name={translate('preview_order:intended')}
                  value={displayText(product.intendedquantity)}
                  isSeparatorVisible
                />
              </View>
              {status.showsQuantities ? (
                <View style={styles.line}>
                  <Pressable
                    style={styles.details}
                    onPress={() => onOpenLabelModal(product)}
                    accessibilityRole="button"
                    testID={`${cardId}.quantityDetails`}
                  >
                    <Text style={styles.detailsText}>{translate('button:quantity_details')}</Text>
                    {getIcon(icon_name.up, size.w15)}
                  </Pressable>
                  <Text style={styles.ordered} testID={`${cardId}.ordered`}>
                    {`${translate('submitted_order:ordered')} `}
                    <Text style={styles.count}>{displayText(product.orderedquantity)}</Text>
                  </Text>
                </View>
              ) : null}
              {Array.isArray(product.labelid) && product.labelid.length > 0 ? (
                <InnerLabels item={product} />
              ) : null}
              {Number(product.intendedquantity) === 0 ? (
                <View style={styles.tag} testID={`${cardId}.additionTag`}>
                  {setIllustration(illus_name.addition_tag, size.w50, 1)}
                </View>
              ) : null}
            </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: size.w15 },
  total: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.mildBlack,
    paddingHorizontal: size.w15,
    paddingVertical: size.h10,
  },
  card: {
    marginHorizontal: size.w15,
    marginBottom: size.h10,
    padding: size.w10,
    borderRadius: size.w5,
    backgroundColor: '#fff',
    gap: size.h5,
  },
  tag: { position: 'absolute', top: 0, end: 0 },
  // Room for the addition tag in the top corner.
  besideTag: { paddingEnd: size.w50 },
  line: { flexDirection: 'row', alignItems: 'center', gap: size.w10 },
  name: {
    flex: 1,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: size.h20,
    backgroundColor: themeColours.unselected,
  },
  details: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColours.unselected,
    borderRadius: size.w5,
    padding: size.w10,
  },
  detailsText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.secondary,
  },
  ordered: { flex: 1, textAlign: 'right', fontFamily: fonts.REGULAR, fontSize: font_size.font12 },
  count: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font20, color: themeColours.mildBlack },
  footer: { margin: size.w15, height: button_height.common },
});
