// A walk-in sale: the farmer (anonymous, from the country's list, or created here), the sale
// day, and where the role asks for it one position fix before the record goes up.
//
// Test ids (below "scanning.setup.walkInSale"): .storeName (anonymous), .farmer (the field),
//   .farmerError, .addFarmer, .farmerList (a SearchableListModal), .addFarmerModal
//   (.close, then the new-farmer form), .soldDate, .proceed, .locating
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { SearchableListModal } from '../../components';
import { showAlert } from '../../platform/alerts';
import { openAppSettings } from '../../platform/hardwareBack';
import { location } from '../../platform/location';
import { findCountryByCode } from '../../utils/definitions';
import { getIcon, icon_name, illus_name, setIllustration } from '../../utils/icons';
import { removeSpaces } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { font_size, fonts, otherColours, size, themeColours } from '../../utils/theme';
import { textOf, type ScanAllocation, type UserCredential } from '../../utils/userRecord';
import { AddFarmerInfo } from './AddFarmerInfo';
import { ProceedButton, SetupDateRow, setupStyles, NO_ERROR } from './setupFormParts';
import {
  formatJsonForFarmerList,
  getLocation,
  LOCATION_TEXT_KEYS,
  newFarmerText,
  walkInSaleData,
  type FarmerRecord,
  type ListedFarmer,
  type NewFarmer,
  type PositionFixNotices,
  type WalkInSaleData,
} from './walkInSaleSetup';

const TEST_ID = 'scanning.setup.walkInSale';
/**
 * In milliseconds: the toasts shown while a position is sought stay up for 3.5 seconds.
 */
const LONG_TOAST_MS = 3500;

/**
 * isFarmerAnonymous swaps the farmer field for the member's shop name and lifts the farmer check
 * on Proceed. isGPSCapture decides whether Proceed hands the record up at once or only after a
 * position fix. onScanCB runs at most once for a press of Proceed.
 */
export type WalkInSaleProps = {
  scanType: ScanAllocation;
  isFarmerAnonymous: boolean;
  isGPSCapture: boolean;
  farmersList: readonly FarmerRecord[];
  onScanCB(record: WalkInSaleData): void;
};

/**
 * Cancel has no handler and only closes the alert. The other button opens the app's settings, and
 * void drops the promise because nothing waits for it.
 */
function locationDeniedAlert(): void {
  showAlert(
    translate(LOCATION_TEXT_KEYS.accessDenied),
    translate(LOCATION_TEXT_KEYS.accessDeniedMessage),
    [
      { text: translate('button:cancel'), style: 'cancel' },
      { text: 'Open Settings', onPress: () => void openAppSettings() },
    ],
  );
}

/**
 * Passed to getLocation so that the fix can speak to the user without knowing the toast or alert
 * code. The toast takes a translation key, not text, and translates it when shown. Neither
 * callback needs component state, so one object serves every press.
 */
const notices: PositionFixNotices = {
  toast: (key) =>
    Toast.show({ type: 'info', text1: translate(key), visibilityTime: LONG_TOAST_MS }),
  deniedAlert: locationDeniedAlert,
};

/**
 * Collects the farmer and the sold date in local state and hands up nothing until Proceed passes
 * its checks. A farmer arrives through the list modal or through the add sheet, and both ways set
 * the record and its text together. The stored user record feeds the shop name, the country given
 * to the add form and the finished record.
 */
export function WalkInSale({
  scanType,
  isFarmerAnonymous,
  isGPSCapture,
  farmersList,
  onScanCB,
}: WalkInSaleProps) {
  const [user, setUser] = useState<UserCredential>({});
  // The initialiser function formats the list on the first render only; later changes of the prop
  // are taken over by the length check below.
  const [farmers, setFarmers] = useState<ListedFarmer[]>(() =>
    formatJsonForFarmerList(farmersList),
  );
  // Length of the prop the list was last built from, not of the list on show. With 3 farmers
  // passed in and one created here the list holds 4 while this stays 3, so the next render does
  // not throw the new farmer away.
  const [farmerCount, setFarmerCount] = useState(farmersList.length);
  const [farmerText, setFarmerText] = useState('');
  // The whole record, which goes into the sale; farmerText is only what the field shows and what
  // Proceed checks. Stays null for an anonymous sale.
  const [farmer, setFarmer] = useState<FarmerRecord | null>(null);
  const [farmerError, setFarmerError] = useState(NO_ERROR);
  const [isListOpen, setListOpen] = useState(false);
  const [isAddOpen, setAddOpen] = useState(false);
  const [isLocating, setLocating] = useState(false);
  // Starts at the moment the form is first rendered, as an ISO string in UTC, and changes only
  // when the date row reports another choice.
  const [selectedDate, setSelectedDate] = useState(() => new Date().toISOString());

  // Runs once after mounting. Until it finishes, and also when the read fails or yields null, the
  // user stays an empty record and the form remains usable.
  useEffect(() => {
    let live = true;
    getAsyncStorageData(AS_DB.user_data, isUserRecord)
      .then((stored) => {
        if (live && stored !== null) setUser(stored);
      })
      .catch(() => undefined);
    // After unmounting, a read that finishes late finds live false and leaves the state alone.
    return () => {
      live = false;
    };
  }, []);

  // A list of another length replaces the form's list; the chosen farmer stays chosen.
  if (farmersList.length !== farmerCount) {
    // Setting state while rendering makes React render again before showing this pass. The count
    // has to be updated along with the list: otherwise the lengths would still differ on the next
    // pass and rendering would loop.
    setFarmerCount(farmersList.length);
    setFarmers(formatJsonForFarmerList(farmersList));
  }

  // Worked out on each render, so it fills in once the stored user arrives. A code that finds no
  // country gives null, which is what the add form then receives.
  const country = findCountryByCode(user.countrycode) ?? null;

  // Makes the created farmer the chosen one straight away, so the user need not look it up in the
  // list.
  const onAddFarmer = (created: NewFarmer) => {
    setFarmerText(newFarmerText(created));
    // The updater form appends to the latest list, and the whole list is formatted again, entries
    // already formatted included.
    setFarmers((current) => formatJsonForFarmerList([...current, created]));
    setFarmer(created);
    setAddOpen(false);
    // The add sheet can be opened while the missing-farmer error is showing, since its link does
    // not clear it.
    setFarmerError(NO_ERROR);
  };

  // Order matters: the farmer check comes first, so a sale without a farmer never starts the
  // position fix.
  const onScanPressed = () => {
    if (!isFarmerAnonymous && farmerText === '') {
      setFarmerError(translate('sell_to_farmer:error_message_farmer'));
      return;
    }
    // Captures farmer, user and date as they were when Proceed was pressed. Only the position is
    // filled in later, so the record matches what the user confirmed.
    const build = (position: { latitude: number; longitude: number } | null) =>
      walkInSaleData(scanType, user, farmer, isFarmerAnonymous, selectedDate, position);
    if (!isGPSCapture) {
      onScanCB(build(null));
      return;
    }
    // The locating modal covers the form while the fix runs, which keeps Proceed from being
    // pressed again.
    setLocating(true);
    // The spinner goes down whatever the outcome, before the record or an alert follows. Outcomes
    // other than a position or an error end here without a record, and the user stays on the form.
    void getLocation(location, notices).then((outcome) => {
      setLocating(false);
      if (outcome.kind === 'position') onScanCB(build(outcome.position));
      else if (outcome.kind === 'error') showAlert(`Code ${outcome.code}`, outcome.message);
    });
  };

  // Shared by the list's toggle, the sheet's close button and the system's request to close the
  // sheet. The chosen farmer and the text are left as they are.
  const closeModals = () => {
    setListOpen(false);
    setAddOpen(false);
  };

  return (
    <View style={setupStyles.form} testID={TEST_ID}>
      {isFarmerAnonymous ? (
        <View style={styles.anonymous}>
          {setIllustration(illus_name.shop, size.w60)}
          <Text style={styles.storeName} testID={`${TEST_ID}.storeName`}>
            {textOf(user.storename)}
          </Text>
        </View>
      ) : (
        <View>
          <Text style={setupStyles.label}>{textOf(scanType.displayscannedtorole)}</Text>
          <Pressable
            style={styles.field}
            onPress={() => {
              // Opening the list already clears the error; closing it without a choice does not
              // bring it back until the next Proceed.
              setListOpen(true);
              setFarmerError(NO_ERROR);
            }}
            testID={`${TEST_ID}.farmer`}
            accessibilityRole="button"
          >
            <Text style={farmerText === '' ? styles.placeholder : styles.value} numberOfLines={1}>
              {farmerText === '' ? translate('sell_to_farmer:select_farmer') : farmerText}
            </Text>
            {getIcon(icon_name.down, size.w15)}
          </Pressable>
          <Text style={styles.error} testID={`${TEST_ID}.farmerError`}>
            {farmerError}
          </Text>
          <Pressable
            onPress={() => setAddOpen(true)}
            testID={`${TEST_ID}.addFarmer`}
            accessibilityRole="link"
          >
            <Text style={styles.addLine}>
              {translate('sell_to_farmer:add_farmer')}{' '}
              <Text style={styles.link}>{translate('sell_to_farmer:press_here')}</Text>
            </Text>
          </Pressable>
        </View>
      )}
      <SetupDateRow
        testID={`${TEST_ID}.soldDate`}
        label={translate('label:sold_date')}
        selectedDate={selectedDate}
        onDateChosen={setSelectedDate}
      />
      <ProceedButton testID={`${TEST_ID}.proceed`} onPress={onScanPressed} />
      <SearchableListModal<ListedFarmer>
        testID={`${TEST_ID}.farmerList`}
        isListVisible={isListOpen}
        title={translate('sell_to_farmer:farmer')}
        dropdownList={farmers}
        displayKey="name"
        uniqueKey="name"
        selectedItem={farmers.find((entry) => removeSpaces(entry.name) === farmerText) ?? null}
        onToggleModal={(visible) => (visible ? setListOpen(true) : closeModals())}
        onItemSelected={(chosen) => {
          // Stored after the same removeSpaces pass that selectedItem applies to each entry's
          // name. Storing the raw name could stop the list from marking the chosen farmer.
          setFarmerText(removeSpaces(chosen.name));
          setFarmer(chosen);
          setListOpen(false);
        }}
      />
      <Modal visible={isAddOpen} transparent animationType="slide" onRequestClose={closeModals}>
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet} testID={`${TEST_ID}.addFarmerModal`}>
            <Pressable
              style={styles.close}
              onPress={closeModals}
              testID={`${TEST_ID}.addFarmerModal.close`}
              accessibilityRole="button"
            >
              {getIcon(icon_name.close, size.w20)}
            </Pressable>
            <ScrollView keyboardShouldPersistTaps="handled">
              <AddFarmerInfo
                onAddFarmerCB={onAddFarmer}
                selectedCountryItem={country}
                farmerList={farmers}
              />
            </ScrollView>
          </View>
        </View>
      </Modal>
      <Modal visible={isLocating} transparent>
        <View style={styles.locating} testID={`${TEST_ID}.locating`}>
          <ActivityIndicator size="large" color={themeColours.secondary} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet sits at the bottom of its backdrop and takes at most 90% of the height, so a longer
 * add form scrolls inside it.
 */
const styles = StyleSheet.create({
  anonymous: { alignItems: 'center', paddingVertical: size.h10 },
  storeName: {
    marginTop: size.h5,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: themeColours.unselected,
    height: size.h40,
  },
  placeholder: {
    flex: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.unselected,
  },
  value: {
    flex: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  error: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: otherColours.error },
  addLine: {
    textAlign: 'right',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#525252',
    marginVertical: size.h5,
  },
  link: { textDecorationLine: 'underline', color: themeColours.secondary },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '90%',
    backgroundColor: '#fff',
    borderTopLeftRadius: size.w15,
    borderTopRightRadius: size.w15,
    paddingTop: size.h10,
  },
  close: {
    alignSelf: 'flex-end',
    marginEnd: size.w15,
    width: size.w30,
    height: size.w30,
    borderRadius: size.w15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eee',
  },
  locating: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
