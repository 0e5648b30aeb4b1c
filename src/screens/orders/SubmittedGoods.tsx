// "Submitted Goods": the result of one goods transaction, opened by Review Goods after the back
// end accepted it, or by the offline-submissions list for a stored offline transaction. It shows
// the counterpart, what was recorded, and one button: the next transaction (the stack starts
// afresh at the scan hub) or back to the offline list. Only an online submission refreshes
// the home overview. The decisions are submittedGoodsModel's.
//
// Test ids (below "orders.submittedGoods"): .submittedLabels, .submittedLabelsCount,
//   .valid.<labelid>, .invalid.<labelid> (the cards of an uploaded transaction), .productList
//   (SubmittedProductList and its ids), .footer (its caption .footer.button.caption),
//   .nonValidatedSheet (.backdrop), .nonValidatedLabels (the LabelModal in it), .details,
//   .details.close, .scanDetails; the counterpart card's own below "scanning.customerInfo"
//   or "scanning.onBehalfInfo"
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { textOf } from '../../utils/userRecord';
import { BottomSliderModal, SpinnerButton } from '../../components';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { onHardwareBack } from '../../platform/hardwareBack';
import { nav_const } from '../../utils/definitions';
import type { ScreenProps, ScanningParams, SubmittedGoodsParam } from '../routeParams';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  button_height,
  font_size,
  fonts,
  otherColours,
  size,
  themeColours,
} from '../../utils/theme';
import { CustomerInfo } from '../scanning/review/CustomerInfo';
import { OnBehalfInfoItem } from '../scanning/review/OnBehalfInfoItem';
import { refreshHomeOverview } from './homeOverviewRefresh';
import { InvalidList } from './InvalidList';
import { LabelModal } from './LabelModal';
import { ScanDetails } from './ScanDetails';
import { isValidScanRecord, type ScanRecord } from './scanRecordModel';
import { sharedHistoryStyles } from '../history/sharedHistoryStyles';
import { SubmittedProductList } from './SubmittedProductList';
import {
  isOfflineRecord,
  isOnBehalfRecord,
  nonValidatedLabels,
  submittedGoodsBody,
  submittedGoodsFooter,
} from './submittedGoodsModel';
import { ValidList } from './ValidList';

const TEST_ID = 'orders.submittedGoods';

/** The next transaction starts afresh at the scan hub, the only route left in the stack. */
function resetToScanHub(navigation: NavigationProp<ParamListBase>): void {
  navigation.reset({ index: 0, routes: [{ name: nav_const.scan_products }] });
}

// Only the panel's close button closes it.
function keepDetailsOpen(): void {}

export type SubmitGoodsProps = ScreenProps<ScanningParams, typeof nav_const.submit_goods>;

export function SubmitGoods({ navigation, route }: SubmitGoodsProps) {
  const dispatch = useAppDispatch();
  const [selectedOrder] = useState<SubmittedGoodsParam>(() => route.params?.selectedOrder ?? {});
  const [body] = useState(() => submittedGoodsBody(selectedOrder));
  const [uncheckQrCodes] = useState(() => nonValidatedLabels(selectedOrder));
  const [isNonValidLabelVisible, setNonValidLabelVisible] = useState(false);
  const [isDetailsModal, setDetailsModal] = useState(false);
  const [selectedDetails, setSelectedDetails] = useState<ScanRecord>({});
  const isOffline = isOfflineRecord(selectedOrder);
  const footer = submittedGoodsFooter(selectedOrder);

  const onSendNewGoods = () => resetToScanHub(navigation);
  const onViewOfflineSubmisssion = () => navigation.goBack();
  const onOpenLabelModal = (isOpen: boolean) => setNonValidLabelVisible(isOpen);
  const onSelectedCard = (record: ScanRecord) => {
    setDetailsModal((shown) => !shown);
    setSelectedDetails(record);
  };
  const onToggleDeatils = () => setDetailsModal((shown) => !shown);

  // The back key always does what the footer button does. Effects run children first, so
  // this handler is registered after the product list's own and is asked first.
  useEffect(
    () =>
      onHardwareBack(() => {
        if (isOffline) navigation.goBack();
        else resetToScanHub(navigation);
        return true;
      }),
    [isOffline, navigation],
  );

  useEffect(() => {
    // Started, not awaited: a refresh still running at unmount completes and updates the store.
    if (!isOffline) void refreshHomeOverview(dispatch);
  }, [dispatch, isOffline]);

  const counterpart = isOnBehalfRecord(selectedOrder) ? (
    <OnBehalfInfoItem scanData={selectedOrder} isCustomerInfo t={translate} />
  ) : (
    <CustomerInfo custInfo={selectedOrder} />
  );

  const content =
    body.kind === 'syncedLabels' ? (
      <View style={styles.body}>
        <View style={styles.submittedLabels}>
          <Text style={styles.submittedLabelsText} testID={`${TEST_ID}.submittedLabels`}>
            {`${translate('offline_data:submitted_labels')} `}
          </Text>
          <Text style={styles.submittedLabelsText} testID={`${TEST_ID}.submittedLabelsCount`}>
            {body.rows.length}
          </Text>
        </View>
        <FlatList
          data={body.rows}
          keyExtractor={(row, index) => `${textOf(row.labelid)}.${index}`}
          renderItem={({ item }) =>
            isValidScanRecord(item) ? (
              <ValidList
                scanData={item}
                t={translate}
                onSelectedCardCB={onSelectedCard}
                testID={`${TEST_ID}.valid.${textOf(item.labelid)}`}
              />
            ) : (
              <InvalidList
                inValidata={item}
                t={translate}
                testID={`${TEST_ID}.invalid.${textOf(item.labelid)}`}
              />
            )
          }
        />
      </View>
    ) : (
      <View style={styles.body}>
        <SubmittedProductList
          selectedTransaction={selectedOrder}
          scannedProduct={body.products}
          navigation={navigation}
          uncheckQrCodes={uncheckQrCodes}
          openNonValidateLabels={onOpenLabelModal}
          testID={`${TEST_ID}.productList`}
        />
      </View>
    );

  return (
    <View style={sharedHistoryStyles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('submitted_goods:submit_goods')}
        isHideSync
        navigation={navigation}
      />
      <View style={styles.counterpart}>{counterpart}</View>
      {content}
      <Pressable
        style={styles.footer}
        onPress={isOffline ? onViewOfflineSubmisssion : onSendNewGoods}
        testID={`${TEST_ID}.footer`}
        accessibilityRole="button"
      >
        {footer.kind === 'goBack' ? (
          <SpinnerButton
            name={translate(footer.textKey)}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
            testID={`${TEST_ID}.footer.button`}
          />
        ) : (
          <SpinnerButton
            name={translate(footer.textKey)}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            testID={`${TEST_ID}.footer.button`}
          />
        )}
      </Pressable>
      <BottomSliderModal
        isVisible={isNonValidLabelVisible}
        isCloseButtonHidden
        onCloseModal={() => onOpenLabelModal(false)}
        testID={`${TEST_ID}.nonValidatedSheet`}
      >
        <LabelModal
          titleKey=""
          titleValue={translate('offline_data:non_validated_labels')}
          nonValidateLabelList={uncheckQrCodes}
          isOffline
          onCloseCB={() => onOpenLabelModal(false)}
          testID={`${TEST_ID}.nonValidatedLabels`}
        />
      </BottomSliderModal>
      <Modal
        visible={isDetailsModal}
        transparent
        animationType="fade"
        onRequestClose={keepDetailsOpen}
      >
        <View style={sharedHistoryStyles.detailsBackdrop} testID={`${TEST_ID}.details`}>
          <Pressable
            style={sharedHistoryStyles.closeButton}
            onPress={onToggleDeatils}
            testID={`${TEST_ID}.details.close`}
            accessibilityRole="button"
          >
            {getIcon(icon_name.close, size.w11, otherColours.closeRed)}
          </Pressable>
          <View style={sharedHistoryStyles.detailsPanel}>
            <ScanDetails
              scanDetails={selectedDetails}
              t={translate}
              testID={`${TEST_ID}.scanDetails`}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  counterpart: { marginHorizontal: size.w15, marginTop: size.h10 },
  body: { flex: 1 },
  submittedLabels: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: size.w15,
    marginVertical: size.h10,
  },
  submittedLabelsText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
  },
  footer: {
    height: button_height.common,
    marginHorizontal: size.w15,
    marginVertical: size.h15,
  },
});
