// "Validate Products": a list of scanned-label records split into valid and invalid ones,
// under the scan type and date of the transaction header, with a tab bar, the searchable
// result list and two buttons. Its texts are fixed English. "Proceed" has no action yet.
//
// Route parameters: `selectedData` (its "selectedScanType" and "selectedDate" are shown as
// they are) and `scannedLabelsList` (the scan-log records).
//
// Test ids (below "scanning.validateProducts"): .scanType, .date, .tabValid, .tabInvalid,
//   .validCount, .invalidCount, .highlight, .scanMore, .proceed; the list's own below
//   "scanning.validatedScanList"
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../utils/userRecord';
import { NavBarWithCopilot } from '../../../components/navBar/NavBar';
import {
  INVALID_LABEL,
  SELECTED_DATE,
  SELECTED_SCAN_TYPE,
  VALID_LABEL,
  nav_const,
} from '../../../utils/definitions';
import type { ScreenProps, ScanningParams, ValidateProductsParams } from '../../routeParams';
import { getIcon, icon_name } from '../../../utils/icons';
import { font_size, fonts, size, themeColours } from '../../../utils/theme';
import { ScanStatusTabBar } from './ScanStatusTabBar';
import { ValidatedScanList } from './ValidatedScanList';
import { filterScannedListData, type ScanStatusTab } from './validateProductsModel';

/**
 * Also passed to ScanStatusTabBar as its testID, so a change here moves the ids of the tabs and
 * counts together with those built below.
 */
const TEST_ID = 'scanning.validateProducts';
const SCREEN_TITLE = 'Validate Products';

export type { ValidateProductsParams } from '../../routeParams';

/**
 * The second argument is the type of the route-name constant itself, so the route name is not
 * spelled out again here and follows the constant.
 */
export type ValidateProductsProps = ScreenProps<ScanningParams, typeof nav_const.validate_products>;

/**
 * The records and the chosen tab meet only in the render: both halves of the split stay in state,
 * and the tab picks one by key. Switching tabs therefore neither splits again nor drops anything.
 * The list receives the whole split plus the tab and does its own searching. The scan type and
 * date are read from the route on each render, unlike the records.
 */
export function ValidateProducts({ navigation, route }: ValidateProductsProps) {
  // The screen can be opened without parameters. The empty object then leaves both entries
  // undefined instead of throwing, and filterScannedListData turns an undefined list into two
  // empty ones, so both counts are 0.
  const params: ValidateProductsParams = route.params ?? {};
  // The same fallback one level down: without it, the two lookups in the render would throw when
  // only the label list was passed.
  const selectedData = params.selectedData ?? {};
  // Split once, when the screen mounts.
  const [split] = useState(() => filterScannedListData(params.scannedLabelsList));
  // Opens on the valid tab even when only invalid records came in. The value is also the key into
  // the split, the captions and the counts, so it has to be one of the two label constants.
  const [tab, setTab] = useState<ScanStatusTab>(VALID_LABEL);
  // The tab counts come from the unsearched split. With three valid records and a search that
  // matches one, the tab still says 3 while the list's own header says 1.
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot screenName={SCREEN_TITLE} navigation={navigation} />
      <View style={styles.content}>
        <View style={styles.infoRow}>
          <Text style={styles.scanType} numberOfLines={1} testID={`${TEST_ID}.scanType`}>
            {textOf(selectedData[SELECTED_SCAN_TYPE])}
          </Text>
          <View style={styles.dateBox}>
            {getIcon(icon_name.calendar, size.w16, themeColours.secondary)}
            <Text style={styles.date} testID={`${TEST_ID}.date`}>
              {textOf(selectedData[SELECTED_DATE])}
            </Text>
          </View>
        </View>
        <ScanStatusTabBar
          selected={tab}
          onSelect={setTab}
          captions={{ [VALID_LABEL]: VALID_LABEL, [INVALID_LABEL]: INVALID_LABEL }}
          counts={{
            [VALID_LABEL]: split[VALID_LABEL].length,
            [INVALID_LABEL]: split[INVALID_LABEL].length,
          }}
          testID={TEST_ID}
        />
        <ValidatedScanList scannedList={split} scanStatus={tab} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.scanMore]}
          onPress={() => navigation.navigate(nav_const.scan_products)}
          accessibilityRole="button"
          testID={`${TEST_ID}.scanMore`}
        >
          <Text style={[styles.buttonText, styles.scanMoreText]}>Scan more</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.proceed]}
          accessibilityRole="button"
          testID={`${TEST_ID}.proceed`}
        >
          <Text style={[styles.buttonText, styles.proceedText]}>Proceed</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `content` takes the height left over by the navigation bar and the button row, which keeps the
 * buttons at the bottom. Two buttons of 48% leave 4% of the row as the gap between them.
 * `scanType` may shrink, so a long one-line text is cut off instead of pushing the date out of the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  content: { flex: 1, paddingHorizontal: size.w16, paddingTop: size.h10 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: size.h10,
  },
  scanType: {
    flexShrink: 1,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
  },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: size.w5, marginStart: size.w10 },
  date: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: themeColours.mildBlack },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: size.w16,
    paddingVertical: size.h10,
  },
  button: {
    width: '48%',
    height: size.h50,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanMore: { backgroundColor: '#fff', borderWidth: 0.5, borderColor: themeColours.secondary },
  proceed: { backgroundColor: themeColours.secondary },
  buttonText: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font16 },
  scanMoreText: { color: themeColours.secondary },
  proceedText: { color: '#fff' },
});
