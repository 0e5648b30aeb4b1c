// "Review Returns": the label sheet in returns mode opens at once; the labels the back end
// accepts as returnable are listed, searched and removed here, and "Place Return" sends one
// submission per return type (returnPlacing). A placed return shows the success animation,
// then "Submitted Return". The hardware back button re-opens the sheet and never leaves.
//
// Test ids (below "returns.reviewReturn"): .total, .returnedDate, .search, .resultCount, .list,
//   .empty, .addProducts, .placeReturn, .busy, .success, .detailsModal, .detailsClose; the
//   cards' own (returns.card.<labelid>) and the sheet's (scanning.labelSheet)
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { ButtonRow, LottieViewCmpt, SpinnerButton, useInFlightGuard } from '../../components';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { showAlert } from '../../platform/alerts';
import { onHardwareBack } from '../../platform/hardwareBack';
import { useAppSelector } from '../../store/hooks';
import { nav_const, returns_def } from '../../utils/definitions';
import { animated_json, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData, removeAsyncStorageData } from '../../utils/storage';
import { isStoredText } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { button_height, disabledBtn, themeColours } from '../../utils/theme';
import type { ScanningParams, ScreenProps } from '../routeParams';
import { storeFreshCorrelationId } from '../scanning/hub/scanHubHandOver';
import type { LabelRecord, ReturnInfo } from '../../utils/labelRecord';
import { LabelSheet } from '../scanning/labelSheet/LabelSheet';
import { PLACING_OUTCOMES, placeReturn } from './returnPlacing';
import {
  ReturnDetailsModal,
  ReturnList,
  ReturnSearchBox,
  ReturnsSummary,
  returnScreenStyles as styles,
} from './ReturnListParts';
import { mergeReturnLabels, shownReturns, totalReturnCount } from './returnsModel';

const TEST_ID = 'returns.reviewReturn';
/**
 * How long the success modal stays before the screen moves on. It is tied to the speed below: at
 * 0.4 of normal speed a clip of 1.4 seconds lasts 3.5, so changing one value alone may cut the
 * animation short or leave it standing still.
 */
export const RETURN_SUCCESS_ANIMATION_MS = 3500;
const SUCCESS_ANIMATION_SPEED = 0.4;

export type ReviewReturnProps = ScreenProps<ScanningParams, typeof nav_const.review_return>;

/**
 * Only a warehouse return gets the delivery caption; any other scantype, a missing one included,
 * falls through to the order caption.
 */
function successCaption(returnInfo: ReturnInfo, count: number): string {
  return returnInfo.scantype === returns_def.RETURN_TO_WAREHOUSE.id
    ? translate('returns:success_delivery_returned', { count })
    : translate('returns:success_order_returned', { count });
}

export function ReviewReturn({ navigation, route }: ReviewReturnProps) {
  // Taken from the route once, so later parameter changes do not alter the return under review.
  // Missing parameters give an empty object, and the readers below have to cope with absent
  // fields.
  const [returnInfo] = useState<ReturnInfo>(() => route.params?.returnInfo ?? {});
  const authContext = useAuthContext();
  const user = useAppSelector((state) => state.userReducer.userCredential);
  const [fullList, setFullList] = useState<LabelRecord[]>([]);
  const [searchValue, setSearchValue] = useState('');
  // The showing number is the sheet's React key. Raising it makes React mount a new LabelSheet
  // with no state left from the previous opening, even if the sheet was still visible.
  const [sheet, setSheet] = useState({ isVisible: true, showing: 0 });
  const [selectedDetails, setSelectedDetails] = useState<LabelRecord | null>(null);
  const [isLoading, setLoading] = useState(false);
  // Does two jobs: being non-null makes the success modal visible, and the count inside fills its
  // caption.
  const [success, setSuccess] = useState<{ count: number } | null>(null);
  // The labels an earlier placing of this return got accepted: never sent twice.
  const acceptedLabelIds = useRef<ReadonlySet<string>>(new Set());
  // The Place Return button is disabled by an empty list, not by a running request, so it is this
  // guard that keeps a repeated press from sending the same labels twice.
  const placings = useInFlightGuard();
  // Placed: the success shows, then the screen leaves; nothing is placed again.
  const isPlaced = useRef(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Handlers also run from the back button's listener and after awaits: they read this.
  const latestList = useRef<LabelRecord[]>([]);
  // The ref changes at once, the state with the next render. Every change to the list has to go
  // through here, or the labels on screen and the labels being sent would drift apart.
  const writeList = (list: LabelRecord[]) => {
    latestList.current = list;
    setFullList(list);
  };

  // The search narrows the cards alone. The total, the enabled state of Place Return and the
  // labels sent come from the full list, so a search with no hits neither disables the button nor
  // leaves labels out.
  const shown = shownReturns(fullList, searchValue, true);
  const total = totalReturnCount(fullList);
  const isProceedEnabled = total > 0;

  const onAddProdPressed = () => {
    storeFreshCorrelationId();
    setSheet((previous) => ({ isVisible: true, showing: previous.showing + 1 }));
  };

  // An empty hand-back changes nothing but the sheet's visibility. Otherwise the labels are merged
  // into the ref's list, so two hand-backs before a render build on each other, and the search is
  // cleared so that new labels are not hidden by it. The showing number is kept, so a sheet that
  // stays open is not mounted afresh.
  const onScanCompletePressed = (labels: LabelRecord[] = [], keepOpen = false) => {
    if (labels.length > 0) {
      writeList(mergeReturnLabels(latestList.current, labels));
      setSearchValue('');
    }
    setSheet((previous) => ({ ...previous, isVisible: keepOpen }));
  };

  // Marks the label instead of deleting it. The entry stays in the list that goes to the sheet and
  // to placeReturn, while the total leaves it out: with two valid labels, removing one shows 1.
  // Any entries sharing the labelid are marked together.
  const removeReturnsList = (label: LabelRecord) => {
    storeFreshCorrelationId();
    writeList(
      latestList.current.map((entry) =>
        entry.labelid === label.labelid ? { ...entry, isremoved: true } : entry,
      ),
    );
  };

  const removeReturnPopup = (label: LabelRecord) =>
    showAlert(translate('returns:confirmation'), translate('returns:remove_product_message'), [
      { text: translate('button:cancel'), style: 'cancel' },
      { text: translate('button:remove'), onPress: () => removeReturnsList(label) },
    ]);

  const onPlaceReturn = () => placings.run(placeThisReturn);

  const placeThisReturn = async () => {
    // The first check uses the total from the render that supplied this handler. The second covers
    // the time after the request has ended and the guard is free again, while the success
    // animation is still showing.
    if (!isProceedEnabled || isPlaced.current) return;
    setLoading(true);
    // Gets the whole list, removed entries included, together with the ids accepted earlier. The
    // correlation id is passed as a reader and a remover, so placeReturn decides when storage is
    // read and cleared.
    const outcome = await placeReturn(returnInfo, latestList.current, acceptedLabelIds.current, {
      appContext: authContext,
      user,
      readCorrelationId: () => getAsyncStorageData(AS_DB.corelation_ID, isStoredText),
      removeCorrelationId: () => removeAsyncStorageData(AS_DB.corelation_ID),
    });
    setLoading(false);
    // A failed placing can still have got some labels accepted. If one return type went through
    // and the next did not, the ids kept here go into the next attempt, and the member can press
    // again with the list unchanged.
    if (outcome.kind === PLACING_OUTCOMES.failed) {
      acceptedLabelIds.current = outcome.acceptedLabelIds;
      return;
    }
    // Any other outcome leaves the screen as it was, with the list intact and the button usable.
    if (outcome.kind !== PLACING_OUTCOMES.placed) return;
    isPlaced.current = true;
    setSuccess({ count: outcome.submittedCount });
    // The modal is closed before navigating, since a React Native modal is drawn above the screens
    // and would cover the next one. The labels passed on are the outcome's own returnedList, not
    // this screen's list.
    successTimer.current = setTimeout(() => {
      successTimer.current = null;
      setSuccess(null);
      navigation.navigate(nav_const.submitted_return, {
        returnInfo,
        returnedList: outcome.returnedList,
      });
    }, RETURN_SUCCESS_ANIMATION_MS);
  };

  // Returns true on each path, which marks the press as handled and stops the default step back.
  // Presses during a request or the success animation do nothing, and neither does one while the
  // sheet is already open.
  const onBackPressed = useEffectEvent((): boolean => {
    if (success !== null || isLoading) return true;
    if (!sheet.isVisible) onAddProdPressed();
    return true;
  });

  // Registered once per mount. The effect event still sees the current sheet, loading and success
  // state, and the value returned by onHardwareBack serves as the effect's clean-up.
  useEffect(() => onHardwareBack(() => onBackPressed()), []);
  // Without this, leaving the screen during the animation would still trigger the navigation up to
  // 3.5 seconds later.
  useEffect(
    () => () => {
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    },
    [],
  );

  // The route's value is checked for being text as well as for being empty, because it goes
  // straight into the sheet's title.
  const displayscantype =
    typeof returnInfo.displayscantype === 'string' && returnInfo.displayscantype !== ''
      ? returnInfo.displayscantype
      : 'Returns';

  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('returns:review_return_title')}
        isBack
        navigation={navigation}
      />
      <ReturnsSummary testID={TEST_ID} count={total} returnedDate={returnInfo.returneddate} />
      <ReturnSearchBox
        testID={TEST_ID}
        value={searchValue}
        isEditable={isProceedEnabled}
        shownCount={shown.length}
        onChangeText={setSearchValue}
      />
      <ReturnList
        testID={TEST_ID}
        labels={shown}
        isSubmitted={false}
        onSelected={setSelectedDetails}
        onRemove={removeReturnPopup}
      />
      <ButtonRow style={styles.buttons}>
        <Pressable
          style={buttonStyle}
          onPress={onAddProdPressed}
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
          style={buttonStyle}
          onPress={() => void onPlaceReturn()}
          disabled={!isProceedEnabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !isProceedEnabled }}
          testID={`${TEST_ID}.placeReturn`}
        >
          <SpinnerButton
            name={translate('button:place_return')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            viewStyle={isProceedEnabled ? undefined : disabledBtn()}
          />
        </Pressable>
      </ButtonRow>
      {sheet.isVisible ? (
        <LabelSheet
          key={sheet.showing}
          selectedProduct={{}}
          returnsInfo={returnInfo}
          isPartOfReturnsProcess
          titleKey=""
          titleValue={displayscantype}
          qrCodeLabelList={fullList}
          completeList={fullList}
          tertiaryKey={translate('returns:package_type')}
          tertiaryValue="pkglevel"
          discardScreen={nav_const.scan_products}
          onScanCompleteCB={onScanCompletePressed}
          navigation={navigation}
        />
      ) : null}
      <Modal visible={success !== null} transparent animationType="fade">
        <LottieViewCmpt
          source={animated_json.confetti_tick}
          speed={SUCCESS_ANIMATION_SPEED}
          isLoop={false}
          isDefault={false}
          subtitle={success === null ? '' : successCaption(returnInfo, success.count)}
          testID={`${TEST_ID}.success`}
        />
      </Modal>
      <ReturnDetailsModal
        testID={TEST_ID}
        label={selectedDetails}
        onClose={() => setSelectedDetails(null)}
      />
      <Modal visible={isLoading} transparent>
        <View style={styles.busy} testID={`${TEST_ID}.busy`}>
          <ActivityIndicator size="large" color="#fff" />
        </View>
      </Modal>
    </View>
  );
}

// The face fills its touch area: the pair keeps the common button height.
// The row's slot gives the width.
const buttonStyle = { height: button_height.common } as const;
