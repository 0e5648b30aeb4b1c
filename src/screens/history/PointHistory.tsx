// The points tab: the owner's loyalty point records of one month under the balance header,
// with a search and a month picker; a tap opens the record's details. A pending month is
// fetched first while online. It does not reload on focus: the landing mounts it afresh.
//
// Test ids (below "history.points"): .membership (.balance, .expiring, .lastSync), .search,
//   .monthPicker, .list, .item.<index> (PointListItem's), .empty, .empty.text, .details,
//   .details.close, and the sheet's below "history.points.sheet"
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import type { TranslationKey } from '../../locales';
import { convertUnixTimeFormat } from '../../utils/dates';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isStoredMembership, type StoredMembership } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { sharedHistoryStyles } from './sharedHistoryStyles';
import { DetailsPanel, HistoryEmptyView, SearchAndMonthRow } from './historyParts';
import { pointListSource } from './monthLoad';
import { PointDetailsModal, PointListItem } from './PointCards';
import { searchPoints, type ListedPoint } from './pointHistoryModel';
import { useMonthLoad } from './useMonthLoad';

/**
 * Shared by the screen and the parts it hands it to, each of which adds its own suffix.
 */
const TEST_ID = 'history.points';
/**
 * Shown until the first result for the chosen month arrives. It is also compared below to pick the
 * look of the empty view, so it must differ from NO_POINTS.
 */
const WAITING: TranslationKey = 'history:points_waiting_message';
const NO_POINTS: TranslationKey = 'history:no_points_list_msg';

/**
 * Tests for null and undefined instead of falsiness, so a balance of 0 is shown as '0' and only a
 * missing one is blank.
 */
const valueText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The balance header. It reads the stored membership once when mounted, independently of the
 * month's records, so picking another month does not refresh it and a value stored later appears
 * after the next mount.
 */
export function MembershipPointsInfo({ t = translate }: { t?: typeof translate }) {
  // While this is null the captions are already drawn, with blank figures and a blank date.
  const [membership, setMembership] = useState<StoredMembership | null>(null);
  useEffect(() => {
    let isCurrent = true;
    // The guard is passed along with the key, so the stored value is checked for its shape before
    // it is used as a membership. A failed read is swallowed and leaves the header blank, without
    // disturbing the list.
    getAsyncStorageData(AS_DB.loyalty_membership_data, isStoredMembership)
      .then((record) => {
        // The component may have been unmounted while storage was read; the flag set in the
        // cleanup then discards the record.
        if (isCurrent) setMembership(record);
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, []);
  const id = `${TEST_ID}.membership`;
  return (
    <View style={styles.header} testID={id}>
      <View style={styles.headerLine}>
        <Text style={styles.heading}>{t('history:points_accumulated')}</Text>
        {/* The date is a text of its own, so it reads left to right, whole, in either direction. */}
        <View style={styles.lastSync} testID={`${id}.lastSync`}>
          <Text style={styles.lastSyncText}>{`${t('history:last_sync')} `}</Text>
          <Text style={[styles.lastSyncText, styles.lastSyncDate]}>
            {convertUnixTimeFormat(membership?.last_modified_timestamp) ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.headerLine}>
        <View style={styles.half}>
          <Text style={[styles.figure, styles.balance]} testID={`${id}.balance`}>
            {valueText(membership?.point_balance)}
          </Text>
          <Text style={styles.caption}>{t('history:available_balance')}</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.half}>
          <Text style={[styles.figure, styles.expiring]} testID={`${id}.expiring`}>
            {valueText(membership?.expiry_points_next_month)}
          </Text>
          <Text style={styles.caption}>{t('history:to_be_expired')}</Text>
        </View>
      </View>
    </View>
  );
}

export type PointHistoryProps = { t?: typeof translate };

/**
 * The month's records are loaded into pointsList, narrowed by the search on each render, and shown
 * as cards. A tapped card stores its record in selectedDetails, which opens the panel above the
 * list.
 */
export function PointHistory({ t = translate }: PointHistoryProps) {
  const appContext = useAuthContext();
  // The hook does the loading and pointListSource tells it what to load; this component only
  // supplies a date and a callback for the result.
  const loadMonth = useMonthLoad(pointListSource, appContext);
  const [pointsList, setPointsList] = useState<ListedPoint[]>([]);
  // Separates 'not answered yet' from 'answered with nothing', which an empty pointsList alone
  // cannot express.
  const [isLoaded, setLoaded] = useState(false);
  const [searchValue, setSearchValue] = useState('');
  // The initialiser function runs on the first render only, so the screen opens on the current
  // month and later renders create no further dates.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  // One state gives both the panel's visibility and its content, so the panel cannot be open
  // without a record. Closing sets it to null, which also unmounts the sheet, so the next record
  // starts with a new read.
  const [selectedDetails, setSelectedDetails] = useState<ListedPoint | null>(null);
  // Mirrors selectedDate for the loader. State set in an event handler is not visible until the
  // next render, whereas the ref can be read straight away.
  const dateRef = useRef(selectedDate);

  // Takes its date from the ref, so the callback depends on loadMonth alone and need not be
  // rebuilt when the month changes.
  const retrieveMore = useCallback(
    () =>
      loadMonth(dateRef.current, (result) => {
        // A result of another kind than 'rows' empties the list, and as isLoaded is then set, the
        // user sees the 'no points' message instead of waiting on.
        setPointsList(result.kind === 'rows' ? result.rows : []);
        setLoaded(true);
      }),
    [loadMonth],
  );

  // An effect event always calls the latest retrieveMore without being a dependency, so the load
  // runs on mount and is not repeated when loadMonth changes. The void keeps the promise from
  // being returned to the effect, which accepts only a cleanup function.
  const loadOnMount = useEffectEvent(() => void retrieveMore());
  useEffect(() => loadOnMount(), []);

  // The ref has to be set before retrieveMore is called at the end, or the previous month would be
  // loaded again.
  const onDateFilterChanged = (date: Date) => {
    dateRef.current = date;
    setSelectedDate(date);
    setDatePickerVisible(false);
    // The old rows go at once, so they never stand under the new month while it loads; resetting
    // isLoaded brings the waiting message back.
    setPointsList([]);
    setLoaded(false);
    // The search text stays and applies to the new month.
    void retrieveMore();
  };

  // The search narrows a derived list and leaves pointsList whole, so clearing the text brings the
  // records back without another load.
  const filtered = searchPoints(pointsList, searchValue);
  // Used only when the filtered list is empty. A search without a match in a loaded month
  // therefore shows the same message as a month without records.
  const message = !isLoaded ? WAITING : NO_POINTS;

  // Rows are keyed by their position, so after a search a card may be reused for another record;
  // this works because the card keeps no state. Taps are handled while the keyboard is up, so one
  // tap opens a record straight from the search.
  return (
    <View style={sharedHistoryStyles.screen} testID={TEST_ID}>
      <DetailsPanel
        isVisible={selectedDetails !== null}
        onClose={() => setSelectedDetails(null)}
        testID={TEST_ID}
      >
        {selectedDetails !== null ? (
          <PointDetailsModal pointDetails={selectedDetails} t={t} />
        ) : null}
      </DetailsPanel>
      <MembershipPointsInfo t={t} />
      <SearchAndMonthRow
        searchValue={searchValue}
        onChangeText={setSearchValue}
        selectedDate={selectedDate}
        isDatePickerVisible={isDatePickerVisible}
        onDateFilterChanged={onDateFilterChanged}
        onTogglePicker={setDatePickerVisible}
        testID={TEST_ID}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={filtered.length === 0 ? styles.emptyList : styles.listContent}
        data={filtered}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <PointListItem
            points={item}
            onSelectedCardCB={setSelectedDetails}
            testID={`${TEST_ID}.item.${index}`}
          />
        )}
        keyboardShouldPersistTaps="handled"
        testID={`${TEST_ID}.list`}
        ListEmptyComponent={
          <HistoryEmptyView
            message={message}
            look={message === WAITING ? 'waiting' : 'empty'}
            testID={TEST_ID}
          />
        }
      />
    </View>
  );
}

/**
 * The empty list's content grows to the full height, giving the empty view the whole space instead
 * of a strip at the top. The sync text may shrink and wrap, so a long translation does not push
 * the heading away.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: '#fff',
    marginHorizontal: size.w15,
    marginTop: size.h10,
    padding: size.w10,
    borderRadius: size.w10,
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: '#000' },
  lastSync: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    marginStart: size.w10,
  },
  lastSyncText: { fontFamily: fonts.REGULAR, fontSize: font_size.font10, color: '#898989' },
  lastSyncDate: { marginStart: size.w3 },
  half: { flex: 1, alignItems: 'center', paddingVertical: size.h8 },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: '#D9D9D9' },
  figure: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font18 },
  balance: { color: themeColours.orvex_green },
  expiring: { color: themeColours.orvex_red },
  caption: { fontFamily: fonts.REGULAR, fontSize: font_size.font11, color: '#000' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: size.w15, paddingBottom: size.h20 },
  emptyList: { flexGrow: 1 },
});
