// A send on behalf of a shop of the member's region, in two steps: "From" picks the source
// shop, "To" fetches the partners that shop may send to and shows the send form for them.
//
// Test ids (below "scanning.setup.onBehalf"): .stepper, .busy; the steps' own below
//   "scanning.setup.onBehalf.from" and "scanning.setup.sendToPartner"
import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ProgressStepper, useInFlightGuard, type StepperStep } from '../../components';
import { showAlert } from '../../platform/alerts';
import { getChannelPartnerData } from '../../services/goodsService';
import { isReplyEnvelope } from '../../services/replyEnvelope';
import type { SessionContext } from '../../services/sessionContext';
import { translate } from '../../utils/localisation';
import { size, themeColours } from '../../utils/theme';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import {
  formatJsonForStoreName,
  partnerRequestQuery,
  type OnBehalfReturnData,
  type SourceShopSelection,
} from './onBehalfSetup';
import { ScannedFromByRegion } from './ScannedFromByRegion';
import { ScannedToPartner } from './ScannedToPartner';
import type { SendGoodsSetupRecord, SendGoodsShop } from './sendGoodsSetup';

const TEST_ID = 'scanning.setup.onBehalf';

/**
 * Narrows the stepper's id to the two steps that the flow knows.
 */
type Step = StepperStep & { readonly id: 1 | 2 };

/**
 * Builds a fresh list with the completion marks of both steps, so the marks are replaced as a
 * whole and never edited in place.
 */
const steps = (fromDone: boolean, toDone: boolean): Step[] => [
  { id: 1, name: 'common_labels:from', isCompleted: fromDone },
  { id: 2, name: 'common_labels:to', isCompleted: toDone },
];

export type OnbehalfScanProps = {
  scanType: ScanAllocation;
  userData: UserCredential;
  isDropdownLoading?: boolean;
  authContext: SessionContext;
  onProceedToScanCB(record: SendGoodsSetupRecord): void;
};

/**
 * Step, marks, partners and source selection sit in one state object so that they change together
 * in one render. The entry records which scan type the flow was started for; comparing it with the
 * current prop is how a change of chip is noticed. The kept selection refills step 1 when the
 * member returns to it.
 */
type Flow = {
  readonly entry: ScanAllocation;
  readonly step: 1 | 2;
  readonly stepList: Step[];
  readonly partners: readonly SendGoodsShop[];
  readonly kept: SourceShopSelection | null;
};

/**
 * The starting state for a scan type, used on mount and again when the chip changes. It has to
 * carry the new entry, or the comparison made while rendering would stay true and reset the flow
 * again and again.
 */
const firstFlow = (entry: ScanAllocation): Flow => ({
  entry,
  step: 1,
  stepList: steps(false, false),
  partners: [],
  kept: null,
});

export function OnbehalfScan({
  scanType,
  userData,
  isDropdownLoading,
  authContext,
  onProceedToScanCB,
}: OnbehalfScanProps) {
  const [flow, setFlow] = useState(() => firstFlow(scanType));
  // Separate from the flow, as it only shows or hides the waiting overlay.
  const [isBusy, setBusy] = useState(false);
  const partnerRequests = useInFlightGuard();
  // Another chip: back to step 1 with nothing chosen.
  if (flow.entry !== scanType) setFlow(firstFlow(scanType));

  // The step's callback may hand over either of two shapes, and only one with a selected store can
  // lead to step 2. A press while a partner request is still running is ignored, so a double tap
  // sends one request.
  const onNextPressed = (next: SourceShopSelection | OnBehalfReturnData) => {
    if (!('selectedStoreItem' in next) || partnerRequests.isInFlight()) return;
    // Kept before the request goes out, so step 1 holds the same selection if the request fails.
    setFlow((current) => ({ ...current, kept: next }));
    setBusy(true);
    // The handler does not wait for the request. If it fails, or handling its reply throws, the
    // catch at the end only removes the overlay and the flow stays on step 1.
    void partnerRequests.run(() =>
      getChannelPartnerData(
        partnerRequestQuery(userData, next.selectedStoreItem, scanType),
        authContext,
      )
        .then((reply) => {
          // Comes first so that the overlay is gone on every path below, including the early
          // returns and those that show an alert.
          setBusy(false);
          // A reply of another shape, or an empty object, ends here without an alert and leaves
          // the member on step 1.
          if (!isReplyEnvelope(reply) || Object.keys(reply).length === 0) return;
          // An envelope whose data is not a list is reported, and step 1 stays open.
          if (!Array.isArray(reply.data)) {
            showAlert(
              translate('common_labels:alert'),
              translate('controller_labels:channel_partner_error'),
            );
            return;
          }
          const partners = formatJsonForStoreName(reply.data, scanType, next.selectedStoreItem);
          // An empty list is reported but does not stop the flow: step 2 still opens, with no
          // partners to choose from.
          if (partners.length === 0) {
            showAlert(
              translate('common_labels:alert'),
              translate('controller_labels:empty_channel_partner'),
            );
          }
          // The partners arrive together with the step change, so the send form is first drawn
          // with the list fetched for this shop.
          setFlow((current) => ({ ...current, step: 2, stepList: steps(true, false), partners }));
        })
        .catch(() => setBusy(false)),
    );
  };

  // Going back first asks for confirmation, because the send form is removed when step 1 returns
  // and the entries it holds itself are lost.
  const onBackPressed = () =>
    showAlert(
      translate('registration:discard_changes'),
      translate('registration:terms_discard_message'),
      [
        { text: translate('common_labels:alert_cancel'), style: 'cancel' },
        {
          text: translate('common_labels:discard'),
          style: 'destructive',
          // Only the step and its marks go back. The kept selection remains, so step 1 reopens
          // with the source shop filled in, and the old partners stay unused until a new reply
          // replaces them on the way to step 2.
          onPress: () =>
            setFlow((current) => ({ ...current, step: 1, stepList: steps(false, false) })),
        },
      ],
    );

  // Looked up in the current list so that the stepper gets the very entry it is drawing, with its
  // present mark.
  const selectedStep = flow.stepList.find((entry) => entry.id === flow.step) ?? null;
  return (
    <View testID={TEST_ID}>
      <View style={styles.stepper} testID={`${TEST_ID}.stepper`}>
        <ProgressStepper
          stepperList={flow.stepList}
          selectedTab={selectedStep}
          isTabPressDisabled
        />
      </View>
      {flow.step === 1 ? (
        <ScannedFromByRegion
          scanType={scanType}
          userData={userData}
          isDropdownLoading={isDropdownLoading}
          onNextCB={onNextPressed}
          selectedStoreItem={flow.kept?.selectedStoreItem ?? null}
          selectedOwnerItem={flow.kept?.selectedOwnerItem ?? null}
          selectedRegionItem={flow.kept?.selectedRegionItem ?? null}
          fromStoreDDList={flow.kept?.fromStoreDDList ?? []}
        />
      ) : (
        <ScannedToPartner
          toStoreList={flow.partners}
          selectedScanType={scanType}
          userData={userData}
          isDropdownLoading={isDropdownLoading}
          isBackVisible
          onBackCB={onBackPressed}
          selectedFromStoreItem={flow.kept?.selectedStoreItem}
          onScanCB={(record) => {
            setFlow((current) => ({ ...current, stepList: steps(true, false) }));
            onProceedToScanCB(record);
          }}
        />
      )}
      <Modal visible={isBusy} transparent>
        <View style={styles.busy} testID={`${TEST_ID}.busy`}>
          <ActivityIndicator size="large" color={themeColours.secondary} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The overlay fills the modal and dims what lies behind it; the step stays visible through it
 * because the modal is transparent.
 */
const styles = StyleSheet.create({
  stepper: { paddingHorizontal: size.w15, paddingTop: size.h10 },
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
