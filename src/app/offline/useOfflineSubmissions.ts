// The offline-submissions screen's state: chips, counts, rows and search, and the reload when
// the synchronisation or an offline save sets the screen status to anything but completed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../../platform/alerts';
import { SCREEN_STATUS_FOR_STORE } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import type { OfflineContainerParams } from '../../screens/routeParams';
import type { RootState } from '../../store';
import { setOfflineScreenStatus } from '../../store/scanManagementSlice';
import {
  createScantypeFilters,
  EMPTY_TEXT,
  filterSearchData,
  findChipFor,
  getOfflineDataFromLocalDB,
  getSyncCount,
  readAllowedScanTypes,
  rowsOfChip,
  SYNC_STATUS_ORDER,
  type EmptyTextKey,
  type OfflineRow,
  type ScanAllocation,
  type SyncStatusCount,
} from './offlineSubmissions';

/**
 * Derived from the status order, so the zeros shown before the first count have the same entries
 * in the same places as the real counts.
 */
const NO_COUNTS: SyncStatusCount[] = SYNC_STATUS_ORDER.map((status) => ({ ...status, count: 0 }));

/**
 * What the handlers need to read at once. The chip is held both here and in React state, and
 * select writes the two together.
 */
type Work = {
  chips: ScanAllocation[];
  selected: ScanAllocation | undefined;
  routeParams: OfflineContainerParams;
  /** The chip comes from the route: set after an offline save, left by a chip or card press. */
  routeChipMode: boolean;
};

/**
 * Undefined while the chips are not loaded, when the route names no transaction type, or when no
 * chip fits the pair.
 */
function routeChipOf(work: Work): ScanAllocation | undefined {
  return findChipFor(
    work.chips,
    work.routeParams?.selectedScanType,
    work.routeParams?.transactionType,
  );
}

export function useOfflineSubmissions(routeParams: OfflineContainerParams) {
  // The store itself, not a selector: a change of the screen status should start a reload, not a
  // render.
  const store = useStore<RootState>();
  const [chips, setChips] = useState<ScanAllocation[]>([]);
  const [selected, setSelected] = useState<ScanAllocation | undefined>(undefined);
  const [allRows, setAllRows] = useState<OfflineRow[]>([]);
  const [searchValue, setSearchValue] = useState('');
  const [counts, setCounts] = useState<SyncStatusCount[]>(NO_COUNTS);
  const [emptyMessage, setEmptyMessage] = useState<EmptyTextKey>(EMPTY_TEXT.waiting);

  // The handlers run after awaits and read what is current then, not what their render saw.
  const work = useRef<Work>({
    chips: [],
    selected: undefined,
    routeParams,
    routeChipMode: routeParams?.isSubmitted === true,
  });
  // New params are only noted here; the reload waits for the status signal, which then reads them
  // from the ref.
  useEffect(() => {
    work.current.routeParams = routeParams;
  }, [routeParams]);

  // The ref is written as well because count often runs straight after, when the state still holds
  // the previous chip until the next render.
  const select = useCallback((chip: ScanAllocation | undefined) => {
    work.current.selected = chip;
    setSelected(chip);
  }, []);

  // In route chip mode it counts for the route's chip even if that is not selected yet, since
  // readRows selects it only afterwards.
  const count = useCallback(async () => {
    const current = work.current;
    setCounts(await getSyncCount(current.routeChipMode ? routeChipOf(current) : current.selected));
  }, []);

  // The route's chip is selected before the read, so the new rows are filtered by it as soon as
  // they arrive. The empty text changes only after the read: until then an empty list may just
  // mean that nothing has loaded.
  const readRows = useCallback(async () => {
    setSearchValue('');
    setEmptyMessage(EMPTY_TEXT.waiting);
    if (work.current.routeChipMode) {
      const routeChip = routeChipOf(work.current);
      // If the route's chip is not found, the current selection stays.
      if (routeChip) select(routeChip);
    }
    setAllRows(await getOfflineDataFromLocalDB());
    setEmptyMessage(EMPTY_TEXT.empty);
  }, [select]);

  // Its dependencies are stable, so it subscribes once per mount. The mounted flag stops a late
  // answer or signal from starting work after unmounting.
  useEffect(() => {
    let mounted = true;
    const isSignalled = () =>
      store.getState().scanManagementReducer.offlineScreenStatus !==
      SCREEN_STATUS_FOR_STORE.COMPLETED;
    const consumeSignal = () =>
      store.dispatch(setOfflineScreenStatus(SCREEN_STATUS_FOR_STORE.COMPLETED));

    const reloadOnSignal = () => {
      if (!mounted || !isSignalled()) return;
      // Must come before the reload. The dispatch calls this same subscriber again at once, and
      // that inner call finds the status completed and returns; otherwise it would go round
      // without end.
      consumeSignal();
      // Worked out anew for each signal, so a mode left by a press returns if the route still says
      // submitted.
      work.current.routeChipMode = work.current.routeParams?.isSubmitted === true;
      void count().then(readRows);
    };
    const unsubscribe = store.subscribe(reloadOnSignal);

    void readAllowedScanTypes().then(async (allowed) => {
      if (!mounted) return;
      if (allowed.length === 0) {
        showAlert(translate('common_labels:alert'), translate('history:no_transaction_msg'));
        return;
      }
      const made = createScantypeFilters(allowed);
      // Set in the ref before count and readRows, which look up the route's chip there.
      work.current.chips = made;
      setChips(made);
      select(made[0]);
      // A signal raised before the screen was shown is answered by this first read.
      if (isSignalled()) consumeSignal();
      await count();
      await readRows();
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [store, count, readRows, select]);

  // Only the counts are queried again; the rows in memory are filtered anew by the next render. No
  // read follows, so the text for an empty list is right at once.
  const onChangeQuickFilters = useCallback(
    (chip: ScanAllocation) => {
      work.current.routeChipMode = false;
      select(chip);
      setSearchValue('');
      setEmptyMessage(EMPTY_TEXT.empty);
      void count();
    },
    [count, select],
  );

  const leaveRouteChipMode = useCallback(() => {
    work.current.routeChipMode = false;
  }, []);

  // The shown rows are derived on each render and not stored, so they cannot fall behind the chip,
  // the rows or the search text.
  return {
    chips,
    selected,
    counts,
    searchValue,
    setSearchValue,
    emptyMessage,
    shown: filterSearchData(rowsOfChip(allRows, selected), searchValue),
    onChangeQuickFilters,
    leaveRouteChipMode,
  };
}
