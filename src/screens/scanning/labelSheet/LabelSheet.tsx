// The label sheet (`ProductLabelModal`), full screen over the review screen that shows it:
// the capture card and chip list, or the validation results, with the two buttons. Its state
// lives in a LabelSheetStore made afresh for each showing; the button logic is
// labelSheetActions'.
//
// Test ids (below "scanning.labelSheet"): .title, .leftButton, .submit (the right button),
//   .busy; and the parts' own: scanning.captureCard, scanning.chipList, scanning.results
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from '../../../platform/safeArea';
import Toast from 'react-native-toast-message';

import { useAuthContext } from '../../../components/AuthContext';
import { useAppSelector } from '../../../store/hooks';
import { ButtonRow, KeyValueText, SpinnerButton, useInFlightGuard } from '../../../components';
import { toastConfig } from '../../../components/toastConfig';
import { showAlert } from '../../../platform/alerts';
import { icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import { getNetworkState } from '../../../utils/network';
import { button_height, font_size, fonts, size, themeColours } from '../../../utils/theme';
import { CaptureCard } from './CaptureCard';
import type { ShowToast } from './captureCard';
import { LabelChipList } from './LabelChipList';
import type {
  GoodsTransaction,
  LabelRecord,
  ReturnInfo,
  SelectedProduct,
} from '../../../utils/labelRecord';
import {
  RIGHT_BUTTON_ACTIONS,
  SHEET_ALERT_KEYS,
  isOfflineStoreAllowed,
  labelsForOfflineStore,
  rightButtonAction,
  rightButtonCaption,
  runValidationPass,
  showNoInternet,
  showSheetAlert,
  type ValidateLabels,
  type ValidationTarget,
} from './labelSheetActions';
import { LabelSheetStore, SHEET_SCREENS } from './labelSheetStore';
import { loadOfflineMarkerIndex } from './offlineMarkers';
import { ValidationResults } from '../results/ValidationResults';
import { postLabelsToValidateReturns, validateGoodsLabels } from './validationRequests';

const TEST_ID = 'scanning.labelSheet';
const TOAST_MS = 2000;

export type LabelSheetProps = {
  /** Empty (or absent): general mode; a product row: product mode. */
  selectedProduct?: SelectedProduct | null;
  goodsInfo?: GoodsTransaction;
  returnsInfo?: ReturnInfo;
  isPartOfReturnsProcess?: boolean;
  titleKey: string;
  titleValue: string;
  qrCodeLabelList: readonly LabelRecord[];
  completeList: readonly LabelRecord[];
  /** Translated caption and the label field shown on valid result cards. */
  tertiaryKey: string;
  tertiaryValue: string;
  /** The screen below the review that Discard returns to; the review is closed on the way. */
  discardScreen: string;
  onScanCompleteCB(labels?: LabelRecord[], keepOpen?: boolean): void;
  storeOfflineQrCodes?(goodsInfo: GoodsTransaction | undefined, labels: string): void;
  isScanCardExpanded?: boolean;
  navigation: { navigate(route: string): void; dispatch(action: NavigationAction): void };
};

/** Space between the capture card and a toast shown below it. */
const TOAST_GAP = size.h5;

/**
 * The sheet's toast, shown at the top, just below the capture card: the member keeps the
 * card's mode switch, field and add button in sight while typing the next label.
 */
function useSheetToast(): {
  showToast: ShowToast;
  onCaptureLayout(event: LayoutChangeEvent): void;
  onCardLayout(event: LayoutChangeEvent): void;
} {
  // Where the capture area starts in the sheet, and where the card ends inside it.
  const captureTopRef = useRef(0);
  const cardBottomRef = useRef(0);
  const showToast = useCallback<ShowToast>((kind, title, text) => {
    try {
      Toast.show({
        type: kind,
        text1: title,
        text2: text,
        position: 'top',
        topOffset: captureTopRef.current + cardBottomRef.current + TOAST_GAP,
        visibilityTime: TOAST_MS,
      });
    } catch {
      // A toast that cannot show changes nothing.
    }
  }, []);
  const onCaptureLayout = useCallback((event: LayoutChangeEvent) => {
    captureTopRef.current = event.nativeEvent.layout.y;
  }, []);
  const onCardLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    cardBottomRef.current = y + height;
  }, []);
  return { showToast, onCaptureLayout, onCardLayout };
}

const validateForSheet: ValidateLabels = (appContext, target, labels) =>
  target.kind === 'returns'
    ? postLabelsToValidateReturns(appContext, target.returnsInfo, labels)
    : validateGoodsLabels(appContext, target.goodsInfo, labels);

function isProductMode(product: SelectedProduct | null | undefined): product is SelectedProduct {
  return typeof product === 'object' && product !== null && Object.keys(product).length > 0;
}

export function LabelSheet({
  selectedProduct,
  goodsInfo,
  returnsInfo,
  isPartOfReturnsProcess = false,
  titleKey,
  titleValue,
  qrCodeLabelList,
  completeList,
  tertiaryKey,
  tertiaryValue,
  discardScreen,
  onScanCompleteCB,
  storeOfflineQrCodes,
  isScanCardExpanded,
  navigation,
}: LabelSheetProps) {
  const authContext = useAuthContext();
  const featureToggles = useAppSelector((state) => state.dashboardReducer.ALLfeatureToggleData);
  // Built once per showing; nothing of an earlier showing survives.
  const store = useMemo(() => new LabelSheetStore(qrCodeLabelList, isScanCardExpanded ?? true), []); // eslint-disable-line react-hooks/exhaustive-deps
  const markers = useMemo(() => loadOfflineMarkerIndex(), []);
  const sheet = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const productMode = isProductMode(selectedProduct);
  const { showToast: showSheetToast, onCaptureLayout, onCardLayout } = useSheetToast();
  const isResults = sheet.screen === SHEET_SCREENS.results;
  // A toast of the capture screen does not stay over the results that follow it.
  useEffect(() => {
    if (isResults) Toast.hide();
  }, [isResults]);

  const target: ValidationTarget =
    isPartOfReturnsProcess && returnsInfo !== undefined
      ? { kind: 'returns', returnsInfo }
      : { kind: 'goods', goodsInfo: goodsInfo ?? {} };

  const proceed = (removedInResults: LabelRecord[] = []) =>
    onScanCompleteCB(store.proceed(removedInResults), false);

  // The right button's validation or offline store: one at a time.
  const rightPresses = useInFlightGuard();
  const onRightPressed = () => rightPresses.run(decideRightPress);

  const decideRightPress = async () => {
    try {
      const isOnline = await getNetworkState().catch(() => false);
      const action = rightButtonAction({
        allValidated: store.allValidated(),
        hasUnvalidated: store.hasUnvalidated(),
        isEmpty: store.isEmpty(),
        isOnline,
        offlineStoreAllowed: isOfflineStoreAllowed({
          hasOfflineStore: storeOfflineQrCodes !== undefined,
          featureToggles,
          goodsInfo,
        }),
      });
      switch (action) {
        case RIGHT_BUTTON_ACTIONS.proceed:
          proceed();
          break;
        case RIGHT_BUTTON_ACTIONS.validate:
          await runValidationPass(store, validateForSheet, authContext, target);
          break;
        case RIGHT_BUTTON_ACTIONS.nothingToValidate:
          showSheetAlert(SHEET_ALERT_KEYS.nothingToValidate);
          break;
        case RIGHT_BUTTON_ACTIONS.storeOffline:
          storeOfflineQrCodes?.(
            goodsInfo,
            JSON.stringify(
              labelsForOfflineStore(store.labels(), productMode ? completeList : null),
            ),
          );
          break;
        default:
          showNoInternet();
      }
    } catch {
      // The sheet stays as it was.
    }
  };

  const onLeftPressed = () => {
    if (productMode) {
      onScanCompleteCB();
      return;
    }
    showAlert(translate('scanning:discard_change_title'), translate('scanning:discard_message'), [
      { text: translate('button:cancel'), style: 'cancel' },
      {
        text: translate('scanning:discard'),
        style: 'destructive',
        // Back to the screen already on the stack, with the parameters it holds: a navigate
        // would push a second one and leave this review, its labels and its back handler
        // mounted underneath.
        onPress: () =>
          navigation.dispatch(StackActions.popTo(discardScreen, undefined, { merge: true })),
      },
    ]);
  };

  const collapseCard = useCallback(() => store.setCardExpanded(false), [store]);

  return (
    <Modal visible animationType="slide" onRequestClose={onLeftPressed}>
      <SafeAreaView style={styles.sheet} testID={TEST_ID}>
        <KeyValueText
          name={titleKey}
          value={titleValue}
          viewStyle={styles.title}
          valueTextStyle={styles.titleValue}
          testID={`${TEST_ID}.title`}
        />
        {isResults ? (
          <ValidationResults
            validatedLabelList={sheet.labels}
            tertiaryKey={tertiaryKey}
            tertiaryValue={tertiaryValue}
            onAddMoreCB={(removed) => store.returnToCapture(removed)}
            onProceedCB={proceed}
          />
        ) : (
          <View style={styles.capture} onLayout={onCaptureLayout}>
            <View onLayout={onCardLayout}>
              <CaptureCard
                showToast={showSheetToast}
                sheet={store}
                markers={markers}
                selectedProduct={productMode ? selectedProduct : null}
                completeList={completeList}
                goodsInfo={goodsInfo}
                isScanCardExpanded={sheet.isCardExpanded}
                onExpand={() => store.setCardExpanded(true)}
                onDiscardAndScanNewProduct={(label) => onScanCompleteCB([label], false)}
                navigation={navigation}
              />
            </View>
            <LabelChipList
              labelsList={sheet.chipLabels}
              isScanCardExpanded={sheet.isCardExpanded}
              onScanExpandCB={collapseCard}
              onAddRemoveCB={store.applyChipChange}
            />
            <ButtonRow style={styles.buttons}>
              <Pressable
                style={styles.button}
                onPress={onLeftPressed}
                accessibilityRole="button"
                testID={`${TEST_ID}.leftButton`}
              >
                <SpinnerButton
                  name={translate(productMode ? 'button:cancel' : 'button:go_to_preview')}
                  leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
                  hasOrvexStyling={false}
                />
              </Pressable>
              <Pressable
                style={styles.button}
                onPress={() => void onRightPressed()}
                accessibilityRole="button"
                testID={`${TEST_ID}.submit`}
              >
                <SpinnerButton
                  name={translate(rightButtonCaption(sheet.allValidated))}
                  rightIcon={{ name: icon_name.right, color: '#fff' }}
                  stylingWidth={15}
                />
              </Pressable>
            </ButtonRow>
          </View>
        )}
        {sheet.screen === SHEET_SCREENS.validating ? (
          <View style={styles.busy} testID={`${TEST_ID}.busy`}>
            <ActivityIndicator size="large" color={themeColours.orvex_green} />
          </View>
        ) : null}
        <Toast config={toastConfig} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: themeColours.backgroundColour, paddingHorizontal: size.w15 },
  title: { justifyContent: 'flex-end', marginVertical: size.h10 },
  titleValue: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font20,
    color: themeColours.secondary,
  },
  capture: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: size.h10 },
  // The face fills its touch area, the row's slot gives the width.
  button: { height: button_height.common },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000055',
  },
});
