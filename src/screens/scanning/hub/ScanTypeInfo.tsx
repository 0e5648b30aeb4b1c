// "Scan Products": the chips of the scan types the member may do, the set-up panel of the
// chosen one, and the hand-over of its record to the review screen. The decisions are
// scanHubModel's and scanHubHandOver's; the panels are the goods-movement forms, the returns
// form and the order search.
//
// Test ids (below "scanning.hub"): .heading, .chip.<index>, .noScanTypes, .panels,
//   .illustration; the panels' own below "scanning.setup"
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../../components/AuthContext';
import type { UserCredential } from '../../../utils/userRecord';
import { NavBarWithCopilot } from '../../../components/navBar/NavBar';
import { showAlert } from '../../../platform/alerts';
import type { SessionContext } from '../../../services/sessionContext';
import { nav_const } from '../../../utils/definitions';
import { getIcon, icon_name, illus_name, setIllustration } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../../utils/theme';
import { DispatchDelivery } from '../../movement/DispatchDelivery';
import { OnbehalfScan } from '../../movement/OnbehalfScan';
import { ReceiveGoodsFromPartner } from '../../movement/ReceiveGoodsFromPartner';
import { ReceivedFromWarehouse } from '../../movement/ReceivedFromWarehouse';
import { ScannedFromByRegion } from '../../movement/ScannedFromByRegion';
import { ScannedToPartner } from '../../movement/ScannedToPartner';
import { Returns } from '../../returns/Returns';
import { SearchOrder } from '../../orders/SearchOrder';
import {
  onProceedToNormalScan,
  onProceedToOnBehalfReturnScan,
  onProceedToOnBehalfScan,
  onProceedToReturnScan,
  type HandOverContext,
  type SetupRecord,
} from './scanHubHandOver';
import {
  HUB_PANELS,
  HUB_TEXT_KEYS,
  chipsFor,
  illustrationFor,
  navBarTitleKey,
  panelsShown,
  walkInFlags,
  type HubPanel,
  type ScanChip,
  type WalkInFlags,
} from './scanHubModel';
import { createPartnerLoader, readHubStart, startHubLoads, type Row } from './hubData';
import type { PartnerRow } from './setupServices';
import { WalkInSale } from '../../movement/WalkInSale';

/**
 * Root of the screen's test ids; chip ids append the position, as in "scanning.hub.chip.0".
 */
const TEST_ID = 'scanning.hub';
const ILLUSTRATION_RATIO = 0.477;

export type ScanTypeInfoProps = {
  navigation: NavigationProp<ParamListBase>;
  authContext: SessionContext;
};

/**
 * Member, chips, selection and flags come from one storage read and are set in one update, so no
 * render pairs the chips of one configuration with the flags or selection of another.
 */
type HubState = {
  user: UserCredential;
  chips: ScanChip[];
  selected: ScanChip | null;
  flags: WalkInFlags;
};

/**
 * Holds before storage has been read, and again, with the member filled in, when no configuration
 * is stored. The empty chip list draws the "no scan type" notice, and the null selection draws no
 * panel.
 */
const START: HubState = {
  user: {},
  chips: [],
  selected: null,
  flags: { isFarmerAnonymous: true, isGPSCapture: false },
};

/**
 * Reads the member and configuration once, selects the first chip and then lets the lists arrive
 * one by one. Each list has a state of its own, so a slow farmer reply does not hold back the
 * partner stores. A panel hands its record to a callback, which builds the header and navigates.
 */
export function ScanTypeInfo({ navigation, authContext }: ScanTypeInfoProps) {
  const [hub, setHub] = useState<HubState>(START);
  const [storeDDList, setStoreDDList] = useState<PartnerRow[]>([]);
  const [whChannelPartnerInfo, setWhPartners] = useState<PartnerRow[]>([]);
  const [fromWarehouseDDList, setWarehouses] = useState<Row[]>([]);
  const [farmerDDList, setFarmers] = useState<Row[]>([]);
  // The state initialiser runs once per mount and keeps one loader for the hub's life. The loader
  // counts its requests to drop late answers; a new loader on each render would start a new count,
  // and an old chip's stores could then replace the current ones.
  const [loadPartnersForChip] = useState(() => createPartnerLoader(setStoreDDList));

  useEffect(() => {
    // An effect may return only a clean-up function, so the asynchronous work runs in an inner
    // function whose promise is discarded.
    void (async () => {
      try {
        const start = await readHubStart();
        // Unreadable storage: the hub keeps what it had.
        if (start === null) return;
        const { user, config } = start;
        // Without a stored configuration the member is still kept, but there is no alert and no
        // list is loaded.
        if (config === null) {
          setHub({ ...START, user });
          return;
        }
        const chips = chipsFor(user, config);
        const flags = walkInFlags(user, config);
        // The first chip is selected at once, so its panel shows without a tap. With no chips the
        // selection is null, since chips[0] is undefined.
        setHub({ user, chips, selected: chips[0] ?? null, flags });
        // A configuration exists but allows nothing, so the member is told to ask an admin.
        // Returning here also spares the list loads, which would serve no panel.
        if (chips.length === 0) {
          showAlert(translate('common_labels:alert'), translate(HUB_TEXT_KEYS.noScans));
          return;
        }
        // The member and chips are passed as local values because the state set above is not
        // visible in this closure until a later render. The partner load inside uses chips[0], the
        // same chip that was just selected.
        startHubLoads(
          { user, chips, isFarmerAnonymous: flags.isFarmerAnonymous },
          authContext,
          {
            setFarmers,
            setWarehouses,
            setWarehousePartners: setWhPartners,
          },
          loadPartnersForChip,
        );
      } catch {
        // The hub keeps what it had.
      }
    })();
    // Loads once, when the hub mounts: a later auth context must not read and load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Selects the chip first and then asks for its partner stores, so the panel changes without
  // waiting for the database. The functional update replaces only the selection and leaves member,
  // chips and flags as they are.
  const onChangeQuickFilters = (chip: ScanChip) => {
    setHub((current) => ({ ...current, selected: chip }));
    // The loader itself returns early for roles and scan types whose panels need no partner
    // stores, so it can be called for any chip.
    loadPartnersForChip(hub.user, chip);
  };

  const { user, chips, selected, flags } = hub;
  // Rebuilt on each render, so a record handed up later is combined with the chip selected and the
  // warehouses loaded by then, not with those of the first render.
  const handOver: HandOverContext = {
    user,
    selectedChip: selected,
    warehouses: fromWarehouseDDList,
    navigate: (route, params) => navigation.navigate(route, params),
  };
  // Shared by the send, receive, walk-in and dispatch panels, whose records all end in "Review
  // Goods". Returns and on-behalf work have hand-overs of their own.
  const onNormal = (record: SetupRecord) => onProceedToNormalScan(handOver, record);

  // Turns one panel name into its form. The results are drawn as an array, because a chip can show
  // two panels at once: an RSM's send that is not on behalf shows the on-behalf form and the send
  // form. That is why each element needs a key.
  const panel = (shown: HubPanel, chip: ScanChip) => {
    switch (shown) {
      // The key includes the chip's id, so switching between two send chips mounts a new form and
      // drops what was entered for the first. The other panels are keyed by name alone and keep
      // their state when the next chip shows the same panel.
      case HUB_PANELS.sendToPartner:
        return (
          <ScannedToPartner
            key={`${shown}.${String(chip.scantypeid)}`}
            toStoreList={storeDDList}
            selectedScanType={chip}
            userData={user}
            isDropdownLoading={false}
            onScanCB={onNormal}
          />
        );
      // Uses the same partner list as the send form; the loader fills it for the chip chosen last,
      // whichever direction that chip has.
      case HUB_PANELS.receiveFromPartner:
        return (
          <ReceiveGoodsFromPartner
            key={shown}
            fromStoreList={storeDDList}
            selectedScanType={chip}
            userData={user}
            isDropdownLoading={false}
            onScanCB={onNormal}
          />
        );
      case HUB_PANELS.receiveFromWarehouse:
        return (
          <ReceivedFromWarehouse
            key={shown}
            scanType={chip}
            fromWarehouseDDList={fromWarehouseDDList}
            onScanCB={onNormal}
          />
        );
      // For anonymous sales the farmer list stays empty, because no farmer request is made then.
      case HUB_PANELS.walkInSale:
        return (
          <WalkInSale
            key={shown}
            scanType={chip}
            isFarmerAnonymous={flags.isFarmerAnonymous}
            isGPSCapture={flags.isGPSCapture}
            farmersList={farmerDDList}
            onScanCB={onNormal}
          />
        );
      // These buyers come from a separate load that is not tied to a chip, so choosing another
      // chip does not reload them.
      case HUB_PANELS.dispatchDelivery:
        return (
          <DispatchDelivery
            key={shown}
            scanType={chip}
            soldToDDList={whChannelPartnerInfo}
            fromWarehouseDDList={fromWarehouseDDList}
            onScanCB={onNormal}
          />
        );
      // The return hand-over also needs the loaded warehouses: for a warehouse member their ids
      // are joined into the header.
      case HUB_PANELS.returns:
        return (
          <Returns
            key={shown}
            scanType={chip}
            onScanCB={(record) => onProceedToReturnScan(handOver, record)}
          />
        );
      case HUB_PANELS.onBehalfReturn:
        return (
          <View key={shown}>
            <Text style={styles.heading}>{translate('label:select_onbehalf')}</Text>
            <ScannedFromByRegion
              scanType={chip}
              userData={user}
              isDropdownLoading={false}
              onNextCB={(record) => {
                // The callback's record comes in two shapes. One with selectedStoreItem is not
                // handed over, and the check also narrows the type to the shape the hand-over
                // accepts.
                if (!('selectedStoreItem' in record)) {
                  onProceedToOnBehalfReturnScan(handOver, record);
                }
              }}
            />
          </View>
        );
      // The header of this hand-over takes scan type and caption from the selected chip, where the
      // form's record does not overwrite them.
      case HUB_PANELS.onBehalfScan:
        return (
          <OnbehalfScan
            key={shown}
            scanType={chip}
            userData={user}
            isDropdownLoading={false}
            authContext={authContext}
            onProceedToScanCB={(record) => onProceedToOnBehalfScan(handOver, record)}
          />
        );
      // The order search gets no record callback. It receives the navigation object and the
      // session instead, so nothing from it passes through the hub's hand-overs.
      case HUB_PANELS.searchOrder:
        return (
          <SearchOrder
            key={shown}
            navigation={navigation}
            scanType={chip}
            authContext={authContext}
          />
        );
    }
  };

  // The key is empty without a selection or for an unknown scan type. The bar then gets an empty
  // title instead of a lookup with an empty key.
  const titleKey = navBarTitleKey(selected);
  const illustration = illustrationFor(user, selected);
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={titleKey === '' ? '' : translate(titleKey)}
        backScreenName={nav_const.dashboard}
        navigation={navigation}
      />
      {illustration === null ? null : (
        <View style={styles.illustration} pointerEvents="none" testID={`${TEST_ID}.illustration`}>
          {setIllustration(illus_name[illustration], size.w375, ILLUSTRATION_RATIO)}
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} testID={`${TEST_ID}.heading`}>
          {translate('label:select_scan_type')}
        </Text>
        {chips.length === 0 ? (
          <View style={styles.empty} testID={`${TEST_ID}.noScanTypes`}>
            {getIcon(icon_name.empty_list, size.w60)}
            <Text style={styles.emptyText}>
              {translate('common_labels:no_scan_type_available')}
            </Text>
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {chips.map((chip, index) => {
              // Compared by id, not by object. The returns chip carries no scantypeid, so it
              // matches itself as undefined against undefined, while chips with an id do not match
              // it.
              const isSelected = selected !== null && chip.scantypeid === selected.scantypeid;
              // The index in the key keeps siblings apart when an id is missing or repeated; a
              // returns chip in third place gets "undefined.2".
              return (
                <Pressable
                  key={`${String(chip.scantypeid)}.${index}`}
                  onPress={() => onChangeQuickFilters(chip)}
                  style={[styles.chip, isSelected && styles.selectedChip]}
                  accessibilityRole="button"
                  testID={`${TEST_ID}.chip.${index}`}
                  accessibilityState={{ selected: isSelected }}
                >
                  <Text style={[styles.chipText, isSelected && styles.selectedChipText]}>
                    {chip.displayscantypename ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        <View testID={`${TEST_ID}.panels`}>
          {selected === null
            ? null
            : panelsShown(user, selected).map((shown) => panel(shown, selected))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The registered screen of "Scan Products". */
export function ScanTypeInfoCmpt({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // The context is read here and passed down as a prop, so the hub can be rendered with a session
  // given directly, as its screen test does.
  const authContext = useAuthContext();
  return <ScanTypeInfo navigation={navigation} authContext={authContext} />;
}

/**
 * A horizontal ScrollView grows along its parent by default, so flexGrow 0 keeps the chip row at
 * its own height. The illustration is positioned absolutely at the bottom and takes no room from
 * the scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  content: { paddingBottom: size.h100 },
  heading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
    marginHorizontal: size.w15,
    marginTop: size.h15,
    marginBottom: size.h10,
  },
  chips: { paddingHorizontal: size.w10, flexGrow: 0 },
  chip: {
    marginHorizontal: size.w5,
    paddingHorizontal: size.w15,
    paddingVertical: size.h8,
    // A finger's target, whatever the caption's size.
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: size.w20,
    borderWidth: 1,
    borderColor: '#898989',
    backgroundColor: '#fff',
  },
  selectedChip: { backgroundColor: themeColours.secondary, borderColor: themeColours.secondary },
  chipText: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#000' },
  selectedChipText: { color: '#fff' },
  empty: { alignItems: 'center', paddingVertical: size.h30 },
  emptyText: {
    marginTop: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.unselected,
  },
  illustration: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
