// The scans tab: the member's valid scans of one month by chip (scan type), or all invalid
// ones, with the overall totals, a search and a month picker. A pending month is fetched first
// while online. The rows' work is scanHistoryModel's; the load is the tabs' one month load.
//
// Test ids (below "history.scans"): .graph (GraphSection's), .chip.<scantypeid> (.count),
//   .search, .monthPicker, .result, .list, .valid.<labelid>, .invalid.<labelid>, .empty,
//   .empty.text, .details, .details.close, .scanDetails
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { setHistoryScreenStatus } from '../../store/historySlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { textOf } from '../../utils/userRecord';
import type { ScanAllocation } from '../../utils/userRecord';
import type { TranslationKey } from '../../locales';
import { showAlert } from '../../platform/alerts';
import { SCREEN_STATUS_FOR_STORE, global_role_def } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isRoleBasedConfig } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { InvalidList, ScanDetails, ValidList } from '../orders';
import { sharedHistoryStyles } from './sharedHistoryStyles';
import type { ScanRecord } from '../orders';
import { OnBehalfInfoItem } from '../scanning/review/OnBehalfInfoItem';
import { GraphSection } from './GraphSection';
import { DetailsPanel, HistoryEmptyView, SearchAndMonthRow, type EmptyLook } from './historyParts';
import { scanMonthSource } from './monthLoad';
import {
  countChips,
  filterScans,
  prepareScanMonth,
  searchScans,
  type ListedScan,
  type ScanChip,
} from './scanHistoryModel';
import { useMonthLoad } from './useMonthLoad';

const TEST_ID = 'history.scans';

const MESSAGES = {
  waiting: 'history:waiting_message',
  checkOnline: 'history:check_online',
  empty: 'history:no_orders_msg',
} as const satisfies Record<EmptyLook, TranslationKey>;

export type ScanHistoryProps = {
  navigation: NavigationProp<ParamListBase>;
  t?: typeof translate;
};

type Shown = {
  rows: ListedScan[];
  chips: ScanChip[];
  look: EmptyLook;
};

async function readChips(): Promise<ScanAllocation[]> {
  const config = await getAsyncStorageData(AS_DB.role_based_config, isRoleBasedConfig);
  return [...(config?.uniqscanallocated ?? [])];
}

const sameChip = (a: ScanAllocation | null, b: ScanAllocation | null) =>
  a !== null && b !== null && textOf(a.scantypeid) === textOf(b.scantypeid);

export function ScanHistory({ navigation, t = translate }: ScanHistoryProps) {
  const dispatch = useAppDispatch();
  const appContext = useAuthContext();
  const screenStatus = useAppSelector((state) => state.historyReducer.HistoryScreenStatus);
  const role = useAppSelector((state) => state.userReducer.userCredential?.role);
  const loadMonth = useMonthLoad(scanMonthSource, appContext);

  const [shown, setShown] = useState<Shown>({ rows: [], chips: [], look: 'waiting' });
  const [filtered, setFiltered] = useState<ListedScan[]>([]);
  const [searchValue, setSearchValue] = useState('');
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [isValidScans, setValidScans] = useState(true);
  const [selectedFilter, setSelectedFilter] = useState<ScanAllocation | null>(null);
  const [selectedDetails, setSelectedDetails] = useState<ScanRecord | null>(null);

  // What the asynchronous work reads: the values as they are when it ends, not when it began.
  const current = useRef({
    date: selectedDate,
    isValid: true,
    chip: null as ScanAllocation | null,
    roleChips: [] as ScanAllocation[],
    available: true,
  });

  const showMonth = useCallback((rows: ListedScan[], look: EmptyLook) => {
    const { isValid, chip, roleChips } = current.current;
    setShown({ rows, chips: countChips(rows, roleChips), look });
    setFiltered(filterScans(rows, isValid, chip));
  }, []);

  const clearAll = useCallback(() => {
    setShown({ rows: [], chips: [], look: 'empty' });
    setFiltered([]);
  }, []);

  const retrieveMore = useCallback(async () => {
    // Without scan types the chips' load has cleared the lists already.
    if (!current.current.available) return;
    await loadMonth(current.current.date, (result) => {
      if (result.kind === 'checkOnline') {
        showMonth([], 'checkOnline');
        return;
      }
      showMonth(prepareScanMonth(result.rows), result.online ? 'empty' : 'checkOnline');
    });
  }, [loadMonth, showMonth]);

  const createScantypeFilters = useCallback(
    () =>
      readChips().then(
        (chips) => {
          if (chips.length === 0) {
            current.current = { ...current.current, available: false, chip: null, roleChips: [] };
            setSelectedFilter(null);
            clearAll();
            showAlert(t('common_labels:alert'), t('history:no_transaction_msg'));
            return undefined;
          }
          current.current = {
            ...current.current,
            available: true,
            chip: chips[0],
            roleChips: chips,
          };
          setSelectedFilter(chips[0]);
          setShown((before) => ({ ...before, chips }));
          return retrieveMore();
        },
        // A configuration that cannot be read leaves the tab as it is.
        () => undefined,
      ),
    [clearAll, retrieveMore, t],
  );

  // Mount: the chips, then the month. Every focus of the history view loads the month again.
  const loadChips = useEffectEvent(() => void createScantypeFilters());
  const reloadMonth = useEffectEvent(() => void retrieveMore());
  useEffect(() => loadChips(), []);
  useEffect(() => navigation.addListener('focus', () => reloadMonth()), [navigation]);
  // A finished synchronisation asks for the chips and the month afresh.
  useEffect(() => {
    if (screenStatus === SCREEN_STATUS_FOR_STORE.COMPLETED) return;
    dispatch(setHistoryScreenStatus(SCREEN_STATUS_FOR_STORE.COMPLETED));
    loadChips();
  }, [screenStatus, dispatch]);

  // The rows of the month before are gone at once, so a chip tapped meanwhile lists none of them.
  const startOver = () => {
    setFiltered([]);
    setShown({ rows: [], chips: countChips([], current.current.roleChips), look: 'waiting' });
    setSearchValue('');
  };

  const onDateFilterChanged = (date: Date) => {
    current.current = { ...current.current, date };
    setSelectedDate(date);
    setDatePickerVisible(false);
    startOver();
    void retrieveMore();
  };

  const onChangeScans = (isValid: boolean) => {
    current.current = { ...current.current, isValid };
    setValidScans(isValid);
    startOver();
    void retrieveMore();
    Keyboard.dismiss();
  };

  const onChangeQuickFilters = (chip: ScanAllocation) => {
    current.current = { ...current.current, chip };
    setSelectedFilter(chip);
    setSearchValue('');
    setFiltered(filterScans(shown.rows, current.current.isValid, chip));
  };

  const isSearching = searchValue !== '';
  const listed = isSearching ? searchScans(filtered, searchValue, isValidScans) : filtered;
  const isOnBehalfMember =
    role === global_role_def.RSM.rolename || role === global_role_def.FIELDOFFICER.rolename;

  const renderItem = ({ item: listedItem }: { item: ListedScan }) => {
    const item = listedItem.row;
    const label = textOf(item.labelid);
    if (!isValidScans) {
      return <InvalidList inValidata={item} t={t} testID={`${TEST_ID}.invalid.${label}`} />;
    }
    if (isOnBehalfMember) {
      return (
        <View testID={`${TEST_ID}.valid.${label}`}>
          <OnBehalfInfoItem
            scanData={item}
            isCustomerInfo={false}
            onSelectedCardCB={() => setSelectedDetails(item)}
            t={t}
          />
        </View>
      );
    }
    return (
      <ValidList
        scanData={item}
        t={t}
        onSelectedCardCB={() => setSelectedDetails(item)}
        testID={`${TEST_ID}.valid.${label}`}
      />
    );
  };

  return (
    <View style={sharedHistoryStyles.screen} testID={TEST_ID}>
      <DetailsPanel
        isVisible={selectedDetails !== null}
        onClose={() => setSelectedDetails(null)}
        testID={TEST_ID}
      >
        {selectedDetails !== null ? (
          <ScanDetails scanDetails={selectedDetails} t={t} testID={`${TEST_ID}.scanDetails`} />
        ) : null}
      </DetailsPanel>
      <GraphSection onChangeScans={onChangeScans} t={t} testID={`${TEST_ID}.graph`} />
      {isValidScans ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {shown.chips.map((chip) => {
              const isSelected = sameChip(chip, selectedFilter);
              const id = `${TEST_ID}.chip.${textOf(chip.scantypeid)}`;
              return (
                <Pressable
                  key={textOf(chip.scantypeid) || textOf(chip.id)}
                  style={[styles.chip, isSelected && styles.selectedChip]}
                  onPress={() => onChangeQuickFilters(chip)}
                  testID={id}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isSelected }}
                >
                  <Text style={[styles.chipText, isSelected && styles.selectedChipText]}>
                    {`${textOf(chip.displayscantypename)} `}
                    <Text testID={`${id}.count`}>{`(${chip.count ?? 0})`}</Text>
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <SearchAndMonthRow
        searchValue={searchValue}
        onChangeText={setSearchValue}
        selectedDate={selectedDate}
        isDatePickerVisible={isDatePickerVisible}
        onDateFilterChanged={onDateFilterChanged}
        onTogglePicker={setDatePickerVisible}
        testID={TEST_ID}
      />
      {isSearching ? (
        <Text style={styles.result} testID={`${TEST_ID}.result`}>
          {`${t('history:result')} - ${listed.length}`}
        </Text>
      ) : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={listed.length === 0 ? styles.emptyList : styles.listContent}
        data={listed}
        keyExtractor={(item, index) => `${textOf(item.row.scanid)}.${index}`}
        renderItem={renderItem}
        initialNumToRender={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        testID={`${TEST_ID}.list`}
        ListEmptyComponent={
          <HistoryEmptyView
            message={MESSAGES[shown.look]}
            look={shown.look}
            onRetry={() => void retrieveMore()}
            testID={TEST_ID}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: size.w10, marginTop: size.h10, flexGrow: 0 },
  chip: {
    borderWidth: 0.5,
    borderColor: themeColours.secondary,
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: size.w12,
    paddingVertical: size.h6,
    marginHorizontal: size.w4,
  },
  selectedChip: { backgroundColor: themeColours.secondary },
  chipText: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: '#000' },
  selectedChipText: { color: '#fff' },
  result: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
    marginHorizontal: size.w15,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: size.w15, paddingBottom: size.h20 },
  emptyList: { flexGrow: 1 },
});
