// The report area of the sales report: the period chips with the custom range button, the
// buyers with their counts for the period shown, and the loading overlay over the buyers.
//
// Test ids (below `testID`): .chip.<keyword>, .custom, .custom.dot, .list, .buyer.<index>
//   (.name, .region, .level.<index>), .loader, .empty
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextToMonthConverter, type BuyerSalesSummary } from '../../store/distDashboardFunctions';
import { setLoader } from '../../store/distDashboardSlice';
import { setPDFgeneratorLoaderFalse } from '../../store/exportPDFSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PERIOD_KEYWORDS } from '../../store/salesPeriods';
import { nav_const } from '../../utils/definitions';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  font_size,
  fonts,
  otherColours,
  readingStartText,
  size,
  themeColours,
} from '../../utils/theme';
import type { DashboardStackParams, PeriodChip } from './dashboardRoutes';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import { capitaliseWords } from './OrgDetails';

/** A chip's period is applied this long after the tap; the overlay shows at once. */
export const CHIP_DELAY_MS = 100;

/**
 * Starting state of the chips, in display order. The custom entry is filtered out of the chip row
 * but stays in the list, so the list has an active entry while a custom range is shown and the
 * four visible chips are all faded.
 */
export const FILTERS: readonly PeriodChip[] = [
  { keyword: PERIOD_KEYWORDS.today, isActive: true },
  { keyword: PERIOD_KEYWORDS.thisMonth, isActive: false },
  { keyword: PERIOD_KEYWORDS.lastMonth, isActive: false },
  { keyword: PERIOD_KEYWORDS.secondLastMonth, isActive: false },
  { keyword: PERIOD_KEYWORDS.custom, isActive: false },
];

/**
 * Tapped by the effect on todayRun, and also the period handed to the detail screen until a first
 * tap has settled.
 */
const TODAY_CHIP: PeriodChip = { keyword: PERIOD_KEYWORDS.today, isActive: true };
/**
 * Has no chip of its own on screen; the effect on filterUi taps it once a range is applied. Its
 * keyword is what keeps the settled effect from fetching.
 */
const CUSTOM_CHIP: PeriodChip = { keyword: PERIOD_KEYWORDS.custom, isActive: true };

/**
 * The parent owns filterUi and todayRun and this component only reacts to their changes.
 * fetchScanHistory may be a new function on any render without causing another fetch.
 */
export type FilterSelectorProps = {
  fetchScanHistory: (keyword: string) => void;
  navigation: NavigationProp<DashboardStackParams>;
  openCustomSelector: () => void;
  /** A custom range is applied. */
  filterUi: boolean;
  /** Each new value taps "today" again, as when the dashboard rows change. */
  todayRun: number;
  testID: string;
};

/**
 * Fills its parent, so it belongs inside listArea: there it covers the buyers but leaves the chips
 * free for another tap.
 */
export function Loader({ testID }: { testID: string }) {
  return (
    <View style={styles.loader} testID={testID}>
      <ActivityIndicator size="large" color={themeColours.mildBlack} />
    </View>
  );
}

/**
 * Depends only on the summary having no entries, so it can also sit under the overlay while rows
 * are still loading.
 */
export function EmptyList({ testID }: { testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      {getIcon(icon_name.empty, size.w100)}
      <Text style={styles.emptyTitle}>{translate('redemption:no_results')}</Text>
      <Text style={styles.emptyText}>{DASHBOARD_TEXTS.emptyPeriod}</Text>
    </View>
  );
}

type BuyerCardProps = { entry: BuyerSalesSummary; onPress: () => void; testID: string };

/**
 * A missing region becomes an empty line, which keeps the card's two-line shape. A level whose
 * name is '' is labelled with the otherLevel text, so its count never stands without a label.
 */
function BuyerCard({ entry, onPress, testID }: BuyerCardProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.cardStart}>
        <Text style={[styles.buyer, readingStartText()]} testID={`${testID}.name`}>
          {capitaliseWords(entry.name)}
        </Text>
        <Text style={[styles.region, readingStartText()]} testID={`${testID}.region`}>
          {entry.soldbygeolevel1 ?? ''}
        </Text>
      </View>
      <View style={styles.cardEnd}>
        {entry.levels.map((level, index) => (
          <Text key={`${index}`} style={styles.level} testID={`${testID}.level.${index}`}>
            {`${capitaliseWords(level.level === '' ? DASHBOARD_TEXTS.otherLevel : level.level)}: `}
            <Text style={styles.count}>{level.pkglevelCount}</Text>
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * A tap raises the overlay, waits CHIP_DELAY_MS, then moves the highlight and records the settled
 * chip; the effect on that record calls the parent's fetch. The rows come back through the store's
 * summary, not through a prop or a return value.
 */
export function FilterSelector({
  fetchScanHistory,
  navigation,
  openCustomSelector,
  filterUi,
  todayRun,
  testID,
}: FilterSelectorProps) {
  const dispatch = useAppDispatch();
  const summary = useAppSelector((state) => state.distDashboard.summary);
  const loading = useAppSelector((state) => state.distDashboard.loading);
  const [chips, setChips] = useState<readonly PeriodChip[]>(FILTERS);
  // The chip whose list is in place, numbered so that the same chip tapped again runs again.
  const [settled, setSettled] = useState<{ chip: PeriodChip; run: number } | null>(null);
  // The one pending tap, or null when none waits. It lives in a ref because changing it must not
  // cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Keeps the newest callback within reach of the settled effect without being one of its
  // dependencies. The parent rebuilds the callback when its context changes, and as a dependency
  // that would fetch the period again with no tap.
  const fetchLatest = useRef(fetchScanHistory);
  // Has no dependency list, so it runs after every commit. As a layout effect it comes before the
  // ordinary effects, so the settled effect already finds the current callback.
  useLayoutEffect(() => {
    fetchLatest.current = fetchScanHistory;
  });

  // Shared by the chips and by both effects below, so all of them compete for the same timer and
  // the last one wins. With taps at 0 ms and 60 ms the first timer is cleared and only the second
  // chip settles, at about 160 ms, giving one fetch instead of two. It must keep its identity
  // between renders, since those effects depend on it and would tap again if it changed.
  const tap = useCallback(
    (chip: PeriodChip) => {
      // Nothing in this component sets the flag back to false, so whatever handles the settled
      // period has to end the loading.
      dispatch(setLoader(true));
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        // Exactly the entry with the tapped keyword becomes active. For the custom chip that fades
        // all four visible ones.
        setChips((list) =>
          list.map((entry) => ({ ...entry, isActive: entry.keyword === chip.keyword })),
        );
        // Builds a new object each time, so the effect on settled runs even when the chip is
        // unchanged: "today" tapped twice gives run 1, then run 2, and two fetches.
        setSettled((previous) => ({ chip, run: (previous?.run ?? 0) + 1 }));
      }, CHIP_DELAY_MS);
    },
    [dispatch],
  );

  // The chip of the period shown: the last one whose list is in place.
  const current = settled?.chip ?? TODAY_CHIP;
  // Fetching from an effect instead of inside the timer lets the highlight be committed first.
  useEffect(() => {
    // Still null from mount until the first timer fires, so nothing is fetched before that.
    if (settled === null) return;
    // A custom range is skipped because applyRange in ListRetailerSales has already dispatched its
    // fetch with the chosen dates, which the keyword alone does not carry.
    if (settled.chip.keyword !== PERIOD_KEYWORDS.custom) fetchLatest.current(settled.chip.keyword);
  }, [settled]);

  useEffect(() => {
    // A progress flag restored from an export that never ended.
    dispatch(setPDFgeneratorLoaderFalse());
    // Leaving within the delay drops the pending tap, so no state is set and no period is fetched
    // for an unmounted list.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [dispatch]);

  // Also runs on mount, and that run loads the first report; there is no separate initial fetch.
  useEffect(() => {
    tap(TODAY_CHIP);
  }, [todayRun, tap]);

  // Acts only when filterUi turns true; turning false needs no tap, as the parent does that when a
  // chip's rows are ready. It stands after the "today" effect on purpose of order: if both run in
  // one commit, this tap clears the other's timer and the custom range stays.
  useEffect(() => {
    if (filterUi) tap(CUSTOM_CHIP);
  }, [filterUi, tap]);

  return (
    <View style={styles.area} testID={testID}>
      <View style={styles.chipRow}>
        {chips
          .filter((chip) => chip.keyword !== PERIOD_KEYWORDS.custom)
          .map((chip) => (
            <Pressable
              key={chip.keyword}
              style={[styles.chip, chip.isActive ? styles.chipActive : styles.chipFaded]}
              onPress={() => tap({ keyword: chip.keyword, isActive: true })}
              accessibilityRole="button"
              accessibilityState={{ selected: chip.isActive }}
              testID={`${testID}.chip.${chip.keyword}`}
            >
              <Text style={[styles.chipText, chip.isActive ? styles.chipTextActive : null]}>
                {capitaliseWords(TextToMonthConverter(chip.keyword))}
              </Text>
            </Pressable>
          ))}
        <Pressable
          style={styles.customButton}
          onPress={openCustomSelector}
          accessibilityRole="button"
          testID={`${testID}.custom`}
        >
          {getIcon(icon_name.custom_search, size.w20, themeColours.mildBlack)}
          {filterUi ? <View style={styles.dot} testID={`${testID}.custom.dot`} /> : null}
        </Pressable>
      </View>
      <View style={styles.listArea}>
        <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
          {summary.length === 0 ? (
            <EmptyList testID={`${testID}.empty`} />
          ) : (
            summary.map((entry, index) => (
              <BuyerCard
                key={`${index}`}
                entry={entry}
                testID={`${testID}.buyer.${index}`}
                onPress={() =>
                  navigation.navigate(nav_const.detailed_retailer, {
                    current,
                    selectedRetailerName: entry.name,
                  })
                }
              />
            ))
          )}
        </ScrollView>
        {loading ? <Loader testID={`${testID}.loader`} /> : null}
      </View>
    </View>
  );
}

/**
 * The loader and the dot are positioned against their direct parents, listArea and customButton,
 * so moving either in the tree changes what it covers. The auto start margin pushes the custom
 * button to the far end of the chip row.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w16,
    paddingVertical: size.h8,
    gap: size.w8,
  },
  chip: {
    borderRadius: 16,
    paddingHorizontal: size.w10,
    paddingVertical: size.h6,
    borderWidth: 1,
  },
  chipActive: { backgroundColor: themeColours.secondary, borderColor: themeColours.secondary },
  chipFaded: { backgroundColor: '#fff', borderColor: otherColours.disabled, opacity: 0.7 },
  chipText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.mildBlack,
  },
  chipTextActive: { color: '#fff', fontFamily: fonts.SEMIBOLD },
  customButton: { marginStart: 'auto', padding: size.w4 },
  dot: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: themeColours.orvex_red,
  },
  listArea: { flex: 1 },
  list: { paddingHorizontal: size.w16, paddingBottom: size.h20 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: size.w12,
    marginVertical: size.h5,
    borderWidth: 0.5,
    borderColor: otherColours.underlineColour,
  },
  cardStart: { flex: 1, paddingEnd: size.w8 },
  cardEnd: { alignItems: 'flex-end' },
  buyer: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: themeColours.mildBlack },
  region: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: themeColours.unselected },
  level: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: themeColours.mildBlack },
  count: { fontFamily: fonts.BOLD },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', paddingVertical: size.h40 },
  emptyTitle: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font16, marginTop: size.h10 },
  emptyText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
    textAlign: 'center',
  },
});
