// "Review Order": the labels scanned for one advisor order, a card per product with the
// asked-for and scanned counts, the label sheet over it (open at once, then on "Add
// Product(s)", the hardware back button, a card's quantity or plus) and Submit, online only,
// with the success animation and then "Fulfilled Order".
//
// Test ids (below "orders.review"): .totalOrdered, .card.<index> with .additionTag,
//   .quantityDetails, .minus, .count, .plus; .addProducts, .submit, .busy, .success
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import {
  reviewScreenStyles,
  SpinnerButton,
  SubmissionOverlays,
  useSuccessAnimation,
} from '../../components';
import { useInFlightGuard } from '../../components/inFlightGuard';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { showAlert } from '../../platform/alerts';
import { onHardwareBack } from '../../platform/hardwareBack';
import { nav_const } from '../../utils/definitions';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { disabledBtn, size, themeColours } from '../../utils/theme';
import type { UserCredential } from '../../utils/userRecord';
import type { ScanningParams, ScreenProps } from '../routeParams';
import { storeFreshCorrelationId } from '../scanning/hub/scanHubHandOver';
import type { LabelRecord } from '../../utils/labelRecord';
import { LabelSheet } from '../scanning/labelSheet/LabelSheet';
import type { AdvisorOrderLineItem } from './advisorOrder';
import { enrichOrder } from './advisorOrderBody';
import {
  labelIdsDiffer,
  mergeLabelsById,
  rebuildProductList,
  reduceCount,
  type MergedOrderProduct,
  type ProductListState,
} from './mergedOrderProducts';
import { displayText, lineItemField } from './orderCards';
import { OrderProductCard, OrderSummary, orderCountStyle } from './OrderSummary';
import { submitAdvisorOrder } from './orderSubmission';

/**
 * Keeps the list of scanned labels for one order and derives the rest from it: each change goes
 * through updateLabels, which rebuilds the product cards, the total and whether Submit is enabled.
 * The label sheet returns labels through onScanComplete, and the minus button takes them away
 * through onReduceCount. Both write labelsRef before the state, so later handlers start from the
 * newest list. The member's record is read once on mount, and until that ends the order stays as
 * routed and neither the sheet nor a submission can start.
 */
const TEST_ID = 'orders.review';
/**
 * How long the success animation is given before the move to Fulfilled Order.
 */
export const ORDER_SUCCESS_ANIMATION_MS = 3500;

export type ReviewOrderProps = ScreenProps<ScanningParams, typeof nav_const.review_order>;

/**
 * What the sheet is opened with. It stays in place while the sheet is closed, so the next opening
 * can carry over the scan card's state.
 */
type SheetState = {
  isVisible: boolean;
  /**
   * Goes up by one on each opening and serves as the sheet's React key, so going from 0 to 1
   * mounts a new LabelSheet with none of the previous one's inner state.
   */
  showing: number;
  /**
   * Null means the sheet is for the whole order and is titled with the order number; otherwise it
   * is titled with the product.
   */
  selectedProduct: MergedOrderProduct | null;
  /**
   * The labels the sheet starts from: the whole list, or just those of the selected product.
   */
  labels: readonly LabelRecord[];
  isScanCardExpanded: boolean;
};

function productTitle(product: MergedOrderProduct): string {
  return `${lineItemField(product, 'productname')} (${lineItemField(product, 'salesunit')})`;
}

export function ReviewOrder({ navigation, route }: ReviewOrderProps) {
  const authContext = useAuthContext();
  const scanType = route.params.selectedScanType;
  // Taken once, so a later change of the route params cannot swap the order under labels already
  // scanned.
  const [routeOrder] = useState(() => route.params.selectedOrder);
  // The submission writes each line's package level into these; they are never replaced.
  const lineItems = useRef<AdvisorOrderLineItem[]>(
    Array.isArray(routeOrder.lineitems) ? routeOrder.lineitems.map((item) => ({ ...item })) : [],
  );
  // Null means the read has not ended. An empty object means it ended without a usable record, and
  // that difference is what the sheet and submitOrder test for.
  const [user, setUser] = useState<UserCredential | null>(null);
  // The memo keeps the same order object between renders, so label changes do not enrich it again.
  const order = useMemo(
    () => (user === null ? routeOrder : enrichOrder(routeOrder, scanType, user)),
    [routeOrder, scanType, user],
  );
  const [labels, setLabels] = useState<readonly LabelRecord[]>([]);
  // Submit stays disabled until a rebuild says otherwise.
  const [products, setProducts] = useState<ProductListState>(() => ({
    products: [],
    totalOrderedQuantity: 0,
    submitEnabled: false,
  }));
  // Needed because an empty products list is ambiguous: before the first rebuild it means "nothing
  // computed yet", and the cards must then come from firstCards.
  const [hasRebuilt, setRebuilt] = useState(false);
  // Visible from the start, so the sheet appears by itself as soon as user is set, with no call to
  // openSheet.
  const [sheet, setSheet] = useState<SheetState>({
    isVisible: true,
    showing: 0,
    selectedProduct: null,
    labels: [],
    isScanCardExpanded: true,
  });
  const [isLoading, setLoading] = useState(false);
  const submissions = useInFlightGuard();
  const { isSuccessShown, showSuccessThen } = useSuccessAnimation();
  // Handlers read the latest list here; each one that changes the list sets it.
  const labelsRef = useRef(labels);
  // Until the first rebuild the cards are the order's line items as they came.
  const [firstCards] = useState<readonly MergedOrderProduct[]>(() =>
    (Array.isArray(routeOrder.lineitems) ? routeOrder.lineitems : []).map((item) => ({
      ...item,
      labelid: [],
      orderedquantity: 0,
    })),
  );

  // Success, a missing record and a failed read all end with user set, so the sheet opens in each
  // case and does not wait forever. The flag drops an answer that arrives after the screen has
  // gone.
  useEffect(() => {
    let isMounted = true;
    getAsyncStorageData(AS_DB.user_data, isUserRecord)
      .then((stored) => {
        if (isMounted) setUser(stored ?? {});
      })
      .catch(() => {
        if (isMounted) setUser({});
      });
    return () => {
      isMounted = false;
    };
  }, []);

  // Leaves labelsRef to the caller, which must set it to the same list first. The products are
  // rebuilt in the same step as the labels, so cards and labels change in one render.
  const updateLabels = (next: readonly LabelRecord[]) => {
    setLabels(next);
    setProducts(rebuildProductList(lineItems.current, next));
    setRebuilt(true);
  };

  // Opens the sheet for one product or, with null, for the order. Leaving out isScanCardExpanded
  // keeps the last choice: a card's quantity passes false and folds the scan card, a following
  // "Add Product(s)" passes nothing and finds it still folded, and plus passes true and unfolds
  // it.
  const openSheet = (product: MergedOrderProduct | null, isScanCardExpanded?: boolean) => {
    // Each opening gets its own correlation id, stored before the sheet mounts and can send
    // anything.
    storeFreshCorrelationId();
    // Read from the ref, not the state, so the sheet also gets labels added since the last render.
    const all = labelsRef.current;
    setSheet((previous) => ({
      isVisible: true,
      showing: previous.showing + 1,
      selectedProduct: product,
      labels:
        product === null ? all : all.filter((label) => label.materialid === product.materialid),
      isScanCardExpanded: isScanCardExpanded ?? previous.isScanCardExpanded,
    }));
  };

  const onScanComplete = (returned: LabelRecord[] = [], keepOpen = false) => {
    // Nothing returned means close and keep what is there. An empty answer therefore never clears
    // labels scanned earlier.
    if (returned.length === 0) {
      setSheet((previous) => ({ ...previous, isVisible: false }));
      return;
    }
    // A sheet opened for one product may return only part of the list, so its labels are merged
    // into the full one and do not replace it.
    const merged = mergeLabelsById(labelsRef.current, returned);
    labelsRef.current = merged;
    updateLabels(merged);
    // With keepOpen the showing number is unchanged, so the same sheet stays mounted and receives
    // the merged list. That is the full list, even if the sheet was opened for one product.
    setSheet((previous) => ({ ...previous, labels: merged, isVisible: keepOpen }));
  };

  const onReduceCount = (product: MergedOrderProduct) => {
    // Stops before a correlation id is stored or the list is touched, as there is no label to take
    // away.
    if (product.orderedquantity === 0) {
      showAlert(translate('common_labels:alert'), translate('review_goods:no_product_order'));
      return;
    }
    storeFreshCorrelationId();
    // Works by material id on the full list; the card's new count then comes from the rebuild and
    // is not lowered by hand.
    const next = reduceCount(labelsRef.current, product.materialid);
    labelsRef.current = next;
    updateLabels(next);
  };

  // A change of the label ids from anywhere else rebuilds the cards too.
  const previousLabels = useRef(labels);
  // On the first run both sides are the same list, so nothing is rebuilt and the cards stay the
  // order's own lines.
  useEffect(() => {
    if (labelIdsDiffer(previousLabels.current, labels)) {
      setProducts(rebuildProductList(lineItems.current, labels));
      setRebuilt(true);
    }
    // Must follow the comparison; set earlier, the list would be compared with itself and no
    // change would be seen.
    previousLabels.current = labels;
  }, [labels]);

  // The whole submission runs inside the guard, from the first check to the start of the success
  // animation. submitOrder is declared further down, which works because this runs only on a
  // press.
  const onSubmitOrder = () => submissions.run(submitOrder);

  const submitOrder = async () => {
    // The disabled button already covers the first condition. The second also narrows user for the
    // request below, which needs the member.
    if (!products.submitEnabled || user === null) return;
    setLoading(true);
    const outcome = await submitAdvisorOrder(
      { order, lineItems: lineItems.current, labels: labelsRef.current, scanType, user },
      authContext,
    );
    // Cleared before the outcome is looked at, so the busy overlay also goes when the order was
    // not fulfilled.
    setLoading(false);
    // Anything but fulfilled leaves the user on this screen with the labels and counts as they
    // were.
    if (outcome.kind !== 'fulfilled') return;
    // The products as they stood when Submit was pressed. They are spread in last below, so they
    // win over an orderedProducts field in the returned record.
    const shownProducts = products.products;
    showSuccessThen(ORDER_SUCCESS_ANIMATION_MS, () =>
      navigation.navigate(nav_const.fulfilled_order, {
        selectedOrder: { ...outcome.record, orderedProducts: shownProducts },
      }),
    );
  };

  // An effect event sees the current sheet and animation state without being a dependency, so the
  // listener below is registered once and still never acts on old values. It returns true in every
  // case: the hardware button does not leave this screen, and during the animation or with the
  // sheet open it does nothing.
  const onBackPressed = useEffectEvent((): boolean => {
    if (!isSuccessShown && !sheet.isVisible) openSheet(null);
    return true;
  });
  useEffect(() => onHardwareBack(() => onBackPressed()), []);

  // Once a rebuild has happened its list is used even if it is empty.
  const cards = hasRebuilt ? products.products : firstCards;
  const { selectedProduct } = sheet;

  // The sheet gets two lists: qrCodeLabelList is what this opening works on and may hold one
  // product's labels, while completeList is the full list on this screen. The sheet's condition
  // needs both isVisible and a user, so while the member is being read the screen shows the order
  // without it.
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('review_order:review_order_title')}
        navigation={navigation}
      />
      <ScrollView style={styles.scroll}>
        <OrderSummary
          order={order}
          iconName="order_review"
          status={translate('review_order:review_status')}
          totalOrdered={String(products.totalOrderedQuantity)}
          testID={TEST_ID}
        />
        {cards.map((product, index) => {
          // Shared by the card and its buttons, so the first card's minus is
          // orders.review.card.0.minus.
          const cardId = `${TEST_ID}.card.${index}`;
          // The index in the key keeps two lines with the same material apart. Only an intended
          // quantity of exactly 0 marks an addition; a line with no quantity at all is not marked.
          // The count itself is plain text, so it changes only through minus or through labels
          // returned by the sheet.
          return (
            <OrderProductCard
              key={`${displayText(product.materialid)}.${index}`}
              product={product}
              title={productTitle(product)}
              category={lineItemField(product, 'productcategory')}
              group={lineItemField(product, 'productgroup')}
              isAddition={product.intendedquantity === 0}
              onQuantityDetails={() => openSheet(product, false)}
              besideDetails={
                <View style={styles.counter}>
                  <Pressable
                    onPress={() => onReduceCount(product)}
                    style={styles.counterButton}
                    accessibilityRole="button"
                    accessibilityLabel={translate('button:decrease')}
                    testID={`${cardId}.minus`}
                  >
                    {getIcon(icon_name.minus, size.w20)}
                  </Pressable>
                  <Text style={orderCountStyle} testID={`${cardId}.count`}>
                    {product.orderedquantity}
                  </Text>
                  <Pressable
                    onPress={() => openSheet(product, true)}
                    style={styles.counterButton}
                    accessibilityRole="button"
                    accessibilityLabel={translate('button:increase')}
                    testID={`${cardId}.plus`}
                  >
                    {getIcon(icon_name.plus, size.w20)}
                  </Pressable>
                </View>
              }
              hasInnerLabels={product.labelid.length > 0}
              testID={cardId}
            />
          );
        })}
      </ScrollView>
      <View style={reviewScreenStyles.buttons}>
        <Pressable
          style={reviewScreenStyles.secondaryButton}
          onPress={() => openSheet(null)}
          accessibilityRole="button"
          testID={`${TEST_ID}.addProducts`}
        >
          <SpinnerButton
            name={translate('button:add_products')}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
          />
        </Pressable>
        <Pressable
          style={reviewScreenStyles.mainButton}
          onPress={() => void onSubmitOrder()}
          disabled={!products.submitEnabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !products.submitEnabled }}
          testID={`${TEST_ID}.submit`}
        >
          <SpinnerButton
            name={translate('button:submit')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            viewStyle={products.submitEnabled ? undefined : disabledBtn()}
          />
        </Pressable>
      </View>
      {/* Every validation names the farmer and the member: the sheet waits for the member's record. */}
      {sheet.isVisible && user !== null ? (
        <LabelSheet
          key={sheet.showing}
          selectedProduct={selectedProduct}
          goodsInfo={order}
          titleKey={selectedProduct === null ? translate('preview_order:order_no') : ''}
          titleValue={
            selectedProduct === null
              ? displayText(order.advisororderid)
              : productTitle(selectedProduct)
          }
          qrCodeLabelList={sheet.labels}
          completeList={labels}
          tertiaryKey={translate('review_order:expiry_date')}
          tertiaryValue="expirydate"
          discardScreen={nav_const.preview_order}
          isPartOfReturnsProcess={false}
          onScanCompleteCB={onScanComplete}
          isScanCardExpanded={sheet.isScanCardExpanded}
          navigation={navigation}
        />
      ) : null}
      <SubmissionOverlays
        testID={TEST_ID}
        isBusy={isLoading}
        isSuccessShown={isSuccessShown}
        successSubtitle={() =>
          translate('review_order:success_fulfilled_message', {
            order_id: displayText(order.advisororderid),
          })
        }
      />
    </View>
  );
}

/**
 * counter takes the width left beside the card's details and pushes minus and plus to its ends,
 * with the count between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  scroll: { flex: 1 },
  // Finger-sized targets around the small signs.
  counterButton: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColours.unselected,
    borderRadius: size.w5,
    padding: size.w10,
  },
});
