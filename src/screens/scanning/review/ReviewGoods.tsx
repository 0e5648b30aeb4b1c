// "Review Goods": the label list of one goods movement, grouped into product rows with a
// stepper, the label sheet over it (open at once, then on "Add Product(s)", the hardware back
// button, a row's quantity or plus) and Submit: online with the success animation and then
// "Submitted Goods", offline into the phone's store where the scan type allows it. The list
// rules are reviewGoodsModel's, Submit is goodsSubmission's, the offline save
// offlineGoodsStore's. After an offline save the transaction is closed: it cannot be changed
// or submitted again from here.
//
// Test ids (below "scanning.reviewGoods"): .total, .rows, .addProducts, .submit, .busy,
//   .success (the animation page; its caption .success.subtitle); the parts' own:
//   scanning.customerInfo or scanning.onBehalfInfo, scanning.reviewGoodsList (rows .row.<index>
//   with .quantityDetails, .minus, .count, .plus), scanning.labelSheet and its parts
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAuthContext } from '../../../components/AuthContext';
import type { RootState } from '../../../store';
import { pushToMasterData } from '../../../store/distDashboardSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setOfflineScreenStatus, setOfflineWalkinData } from '../../../store/scanManagementSlice';
import {
  ButtonRow,
  reviewScreenStyles,
  SpinnerButton,
  SubmissionOverlays,
  useSuccessAnimation,
} from '../../../components';
import { NavBarWithCopilot } from '../../../components/navBar/NavBar';
import { onHardwareBack } from '../../../platform/hardwareBack';
import { nav_const, SCREEN_STATUS_FOR_STORE } from '../../../utils/definitions';
import type { ScreenProps, ScanningParams } from '../../routeParams';
import { icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import { disabledBtn, size, themeColours } from '../../../utils/theme';
import { CustomerInfo } from './CustomerInfo';
import type { ReviewProductRow, SubmittedGoodsRecord } from '../../../utils/goodsRecords';
import { onSubmitOrder, SUBMISSION_OUTCOMES } from './goodsSubmission';
import type { GoodsTransaction, LabelRecord } from '../../../utils/labelRecord';
import { LabelSheet } from '../labelSheet/LabelSheet';
import {
  askToStoreOffline,
  OFFLINE_STORE_OUTCOMES,
  storeOfflineTransaction,
  type OfflineStorePorts,
} from './offlineGoodsStore';
import { OnBehalfInfoItem } from './OnBehalfInfoItem';
import { REVIEW_GOODS_ALERT_KEYS, showReviewGoodsAlert } from './reviewGoodsAlerts';
import { ReviewGoodsList } from './ReviewGoodsList';
import {
  EMPTY_LABEL_LIST,
  formReviewProducts,
  labelsOfRow,
  mergeHandedBack,
  MINUS_OUTCOMES,
  productSheetTitle,
  readLabelList,
  removeOneLabel,
  SUCCESS_ANIMATION_MS,
  successCaption,
} from './reviewGoodsModel';
import { useReviewGoodsState } from './reviewGoodsState';
import { storeFreshCorrelationId } from '../hub/scanHubHandOver';
import { reviewGoodsSheetTitle } from './sheetInputs';

const TEST_ID = 'scanning.reviewGoods';

export type ReviewGoodsProps = ScreenProps<ScanningParams, typeof nav_const.review_goods>;

type SheetState = {
  isVisible: boolean;
  /** Counts the showings: each one builds the sheet afresh. */
  showing: number;
  /** Null: general mode. */
  selectedProduct: ReviewProductRow | null;
  /** The labels the sheet starts with, as JSON text. */
  selectedQRCodeList: string;
  isScanCardExpanded: boolean;
};

const FIRST_SHOWING: SheetState = {
  isVisible: true,
  showing: 0,
  selectedProduct: null,
  selectedQRCodeList: EMPTY_LABEL_LIST,
  isScanCardExpanded: true,
};

export function ReviewGoods({ navigation, route }: ReviewGoodsProps) {
  // The header stays as the hub handed it for the screen's whole life.
  const [header] = useState<GoodsTransaction>(() => route.params?.selectedOrder ?? {});
  const authContext = useAuthContext();
  const featureToggles = useAppSelector((state) => state.dashboardReducer.ALLfeatureToggleData);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  // Handlers also run from the back button's listener and after awaits: they read `latest`.
  const { state: review, dispatch: update, latest } = useReviewGoodsState();
  const { masterText, isClosed, isSubmitting: isLoading } = review;
  const [sheet, setSheet] = useState<SheetState>(FIRST_SHOWING);
  const { isSuccessShown, showSuccessThen } = useSuccessAnimation();

  const rows = useMemo(() => formReviewProducts(masterText), [masterText]);
  // Fresh copies for each showing of the sheet, not parsed again on every drawing.
  const completeList = useMemo(
    () => readLabelList(masterText),
    [masterText, sheet.showing], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const sheetLabels = useMemo(
    () => readLabelList(sheet.selectedQRCodeList),
    [sheet.selectedQRCodeList, sheet.showing], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const canSubmit = !isLoading && rows.isProceedEnabled && !isClosed;

  const writeMaster = (text: string) => update({ type: 'labelsChanged', masterText: text });

  const openSheet = (product: ReviewProductRow | null, isScanCardExpanded?: boolean) => {
    if (latest.current.isClosed) return;
    storeFreshCorrelationId();
    const selectedQRCodeList =
      product === null
        ? latest.current.masterText
        : JSON.stringify(labelsOfRow(latest.current.masterText, product));
    setSheet((previous) => ({
      isVisible: true,
      showing: previous.showing + 1,
      selectedProduct: product,
      selectedQRCodeList,
      isScanCardExpanded: isScanCardExpanded ?? previous.isScanCardExpanded,
    }));
  };

  const onAddProdPressed = () => openSheet(null);

  const onScanComplete = (labels: LabelRecord[] = [], keepOpen = false) => {
    if (labels.length > 0) {
      const merged = mergeHandedBack(latest.current.masterText, labels);
      writeMaster(merged);
      setSheet((previous) => ({ ...previous, selectedQRCodeList: merged, isVisible: keepOpen }));
      return;
    }
    setSheet((previous) => ({ ...previous, isVisible: false }));
  };

  const onReduceCount = (row: ReviewProductRow) => {
    if (latest.current.isClosed) return;
    const outcome = removeOneLabel(latest.current.masterText, row);
    if (outcome.kind === MINUS_OUTCOMES.nothingToRemove) {
      showReviewGoodsAlert(REVIEW_GOODS_ALERT_KEYS.noProductToRemove);
      return;
    }
    storeFreshCorrelationId();
    writeMaster(outcome.masterText);
  };

  const offlinePorts: OfflineStorePorts = {
    appendOfflineRecord: (record) =>
      dispatch(
        setOfflineWalkinData([...store.getState().scanManagementReducer.offlineWalkinData, record]),
      ),
    setOfflineScreenPending: () =>
      dispatch(setOfflineScreenStatus(SCREEN_STATUS_FOR_STORE.PENDING)),
    closeSheet: () => setSheet((previous) => ({ ...previous, isVisible: false })),
    navigate: (name, params) => navigation.navigate(name, params),
  };

  /** Asks, then stores the list given; one save at a time, and none once the transaction is closed. */
  const storeOffline = (labelListText: string) => {
    if (latest.current.isClosed || latest.current.isSaving) return;
    askToStoreOffline(() => {
      if (latest.current.isClosed || latest.current.isSaving) return;
      update({ type: 'saveStarted' });
      void storeOfflineTransaction(header, labelListText, offlinePorts).then((outcome) => {
        // Stored: the transaction closes and the screen shows what was stored.
        update(
          outcome === OFFLINE_STORE_OUTCOMES.stored
            ? { type: 'storedOffline', masterText: labelListText }
            : { type: 'saveEnded' },
        );
      });
    });
  };

  /** The sheet's offline Validate: its labels merged into the whole transaction. */
  const onSheetStoreOffline = (_goodsInfo: GoodsTransaction | undefined, labelsText: string) =>
    storeOffline(mergeHandedBack(latest.current.masterText, readLabelList(labelsText)));

  const showSuccess = (record: SubmittedGoodsRecord) => {
    showSuccessThen(SUCCESS_ANIMATION_MS, () =>
      navigation.navigate(nav_const.submit_goods, { selectedOrder: record }),
    );
  };

  const onSubmitPressed = async () => {
    // A second press before the overlay shows must not send the transaction twice.
    if (!canSubmit || latest.current.isSubmitting) return;
    update({ type: 'submitStarted' });
    // The result screen shows the list as it was at this moment.
    const submittedText = latest.current.masterText;
    const outcome = await onSubmitOrder(header, submittedText, {
      appContext: authContext,
      featureToggles,
      pushToMasterData: (recorded) => dispatch(pushToMasterData(recorded)),
    });
    update({ type: 'submitEnded' });
    if (outcome.kind === SUBMISSION_OUTCOMES.submitted) showSuccess(outcome.displayRecord);
    else if (outcome.kind === SUBMISSION_OUTCOMES.storeOffline) storeOffline(submittedText);
  };

  const onBackPressed = useEffectEvent((): boolean => {
    if (isSuccessShown) return true;
    if (latest.current.isClosed) return false;
    // A device's back press goes to the open sheet's own modal first.
    if (!sheet.isVisible) onAddProdPressed();
    return true;
  });

  useEffect(() => onHardwareBack(() => onBackPressed()), []);

  const generalTitle = reviewGoodsSheetTitle(header);
  const { selectedProduct } = sheet;

  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('review_goods:review_goods_title')}
        navigation={navigation}
      />
      <View style={styles.card}>
        {header.isonbehalfscan === true ? (
          <OnBehalfInfoItem isCustomerInfo scanData={header} />
        ) : (
          <CustomerInfo custInfo={header} />
        )}
      </View>
      <Text style={reviewScreenStyles.total} testID={`${TEST_ID}.total`}>
        {`${translate('review_goods:total_quantity')} (${rows.totalOrderedQty})`}
      </Text>
      <ScrollView style={styles.rows} testID={`${TEST_ID}.rows`}>
        <ReviewGoodsList
          scanProducts={rows.orderedProducts}
          onQuantityPressedCB={(row) => openSheet(row, false)}
          onPlusPressedCB={(row) => openSheet(row, true)}
          onMinusPressed={onReduceCount}
        />
      </ScrollView>
      <ButtonRow style={reviewScreenStyles.buttons}>
        <Pressable
          style={reviewScreenStyles.rowButton}
          onPress={onAddProdPressed}
          disabled={isClosed}
          accessibilityRole="button"
          testID={`${TEST_ID}.addProducts`}
        >
          <SpinnerButton
            name={translate('button:add_products')}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
            viewStyle={isClosed ? disabledBtn() : undefined}
          />
        </Pressable>
        <Pressable
          style={reviewScreenStyles.rowButton}
          onPress={() => void onSubmitPressed()}
          disabled={!canSubmit}
          accessibilityState={{ disabled: !canSubmit }}
          accessibilityRole="button"
          testID={`${TEST_ID}.submit`}
        >
          <SpinnerButton
            name={translate('button:submit')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            viewStyle={rows.isProceedEnabled && !isClosed ? undefined : disabledBtn()}
          />
        </Pressable>
      </ButtonRow>
      {sheet.isVisible ? (
        <LabelSheet
          key={sheet.showing}
          selectedProduct={selectedProduct}
          goodsInfo={header}
          titleKey={selectedProduct === null ? generalTitle.titleKey : ''}
          titleValue={
            selectedProduct === null ? generalTitle.titleValue : productSheetTitle(selectedProduct)
          }
          qrCodeLabelList={sheetLabels}
          completeList={completeList}
          tertiaryKey={translate('review_goods:package_type')}
          tertiaryValue="pkglevel"
          discardScreen={nav_const.scan_products}
          isPartOfReturnsProcess={false}
          onScanCompleteCB={onScanComplete}
          storeOfflineQrCodes={onSheetStoreOffline}
          isScanCardExpanded={sheet.isScanCardExpanded}
          navigation={navigation}
        />
      ) : null}
      <SubmissionOverlays
        testID={TEST_ID}
        isBusy={isLoading}
        isSuccessShown={isSuccessShown}
        successSubtitle={() => successCaption(header)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  card: { paddingHorizontal: size.w15, paddingTop: size.h10 },
  rows: { flex: 1, paddingHorizontal: size.w15 },
});
