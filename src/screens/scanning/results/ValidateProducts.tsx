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
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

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
import {
  font_size,
  fonts,
  historyColours,
  size,
  themeColours,
  windowWidth,
} from '../../../utils/theme';
import { ValidatedScanList } from './ValidatedScanList';
import {
  filterScannedListData,
  highlightOffset,
  type ScanStatusTab,
} from './validateProductsModel';

const TEST_ID = 'scanning.validateProducts';
const SCREEN_TITLE = 'Validate Products';

export type { ValidateProductsParams } from '../../routeParams';

export type ValidateProductsProps = ScreenProps<ScanningParams, typeof nav_const.validate_products>;

export function ValidateProducts({ navigation, route }: ValidateProductsProps) {
  const params: ValidateProductsParams = route.params ?? {};
  const selectedData = params.selectedData ?? {};
  // Split once, when the screen mounts.
  const [split] = useState(() => filterScannedListData(params.scannedLabelsList));
  const [tab, setTab] = useState<ScanStatusTab>(VALID_LABEL);
  const [highlight] = useState(() => new Animated.Value(0));
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => spring.current?.stop(), []);
  // The offset is the same in both reading directions.
  const contentWidth = windowWidth - 2 * size.w16;

  const onScanStatusPressed = (next: ScanStatusTab) => {
    setTab(next);
    spring.current?.stop();
    spring.current = Animated.spring(highlight, {
      toValue: highlightOffset(next, contentWidth),
      velocity: 5,
      useNativeDriver: false,
    });
    spring.current.start();
  };

  const tabHalf = (key: ScanStatusTab, id: string, countId: string) => {
    const isSelected = key === tab;
    return (
      <Pressable
        style={styles.tabHalf}
        onPress={() => onScanStatusPressed(key)}
        testID={`${TEST_ID}.${id}`}
        accessibilityState={{ selected: isSelected }}
      >
        <Text style={[styles.tabText, isSelected && styles.selectedText]}>{key}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`${TEST_ID}.${countId}`}>
            {split[key].length}
          </Text>
        </View>
      </Pressable>
    );
  };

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
        <View style={styles.tabBar}>
          <Animated.View
            style={[
              styles.highlight,
              {
                backgroundColor:
                  tab === VALID_LABEL ? historyColours.validScans : historyColours.invalidScans,
                transform: [{ translateX: highlight }],
              },
            ]}
            testID={`${TEST_ID}.highlight`}
          />
          {tabHalf(VALID_LABEL, 'tabValid', 'validCount')}
          {tabHalf(INVALID_LABEL, 'tabInvalid', 'invalidCount')}
        </View>
        <ValidatedScanList scannedList={split} scanStatus={tab} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.scanMore]}
          onPress={() => navigation.navigate(nav_const.scan_products)}
          testID={`${TEST_ID}.scanMore`}
        >
          <Text style={[styles.buttonText, styles.scanMoreText]}>Scan more</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.proceed]} testID={`${TEST_ID}.proceed`}>
          <Text style={[styles.buttonText, styles.proceedText]}>Proceed</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
  tabBar: {
    height: size.h45,
    flexDirection: 'row',
    borderRadius: size.h45 / 2,
    backgroundColor: '#fff',
    overflow: 'hidden',
    marginBottom: size.h10,
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: size.w165,
    borderRadius: size.h45 / 2,
  },
  tabHalf: {
    flex: 1,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
  },
  selectedText: { color: '#fff' },
  badge: {
    marginStart: size.w5,
    minWidth: size.w22,
    height: size.w22,
    borderRadius: size.w11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  badgeText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font12,
    color: themeColours.secondary,
  },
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
