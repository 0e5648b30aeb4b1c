// The period controller of the sales report: turns a chip or a custom range into rows for the
// buyer list, and starts the export when the range sheet was opened for it.
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAuthContext } from '../../components/AuthContext';
import type { AppStore } from '../../store';
import { formatDate } from '../../store/distDashboardFunctions';
import { fetchScanData } from '../../store/distDashboardSlice';
import { fetchScanDataForDownload, openExportAsPDf } from '../../store/exportPDFSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PERIOD_KEYWORDS } from '../../store/salesPeriods';
import { CustomRange, type DateRange } from './CustomRange';
import type { DashboardStackParams } from './dashboardRoutes';
import { FilterSelector } from './FilterSelector';
import { applyChipPeriod } from './periodRows';

export type ListRetailerSalesProps = {
  navigation: NavigationProp<DashboardStackParams>;
  testID: string;
};

export function ListRetailerSales({ navigation, testID }: ListRetailerSalesProps) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const appContext = useAuthContext();
  const exportOpen = useAppSelector((state) => state.exportPDF.status.open);
  const dashboardRows = useAppSelector((state) => state.distDashboard.masterData);
  const [isOpen, setIsOpen] = useState(false);
  const [filterUi, setFilterUi] = useState(false);
  const [todayRun, setTodayRun] = useState(0);

  // New or more dashboard rows (a synchronisation, a submission) show "today" again.
  const rowsSeen = useRef(dashboardRows);
  useEffect(() => {
    if (rowsSeen.current === dashboardRows) return;
    rowsSeen.current = dashboardRows;
    setTodayRun((run) => run + 1);
  }, [dashboardRows]);

  // The menu's export entry, or an open flag restored at start, opens the sheet for the export.
  const [exportOpenSeen, setExportOpenSeen] = useState(false);
  if (exportOpen !== exportOpenSeen) {
    setExportOpenSeen(exportOpen);
    if (exportOpen) setIsOpen(true);
  }

  const fetchScanHistory = useCallback(
    (keyword: string) => {
      void applyChipPeriod({
        keyword,
        dashboardRows: store.getState().distDashboard.masterData,
        appContext,
        dispatch,
        onRowsReady: () => setFilterUi(false),
      });
    },
    [appContext, dispatch, store],
  );

  const applyRange = ({ startDate, endDate }: DateRange) => {
    const condition = {
      startDate: formatDate(startDate),
      endDate: formatDate(endDate),
      range: PERIOD_KEYWORDS.custom,
    };
    setIsOpen(false);
    if (store.getState().exportPDF.status.open) {
      // The export only builds and shares its report; the period on screen stays.
      dispatch(openExportAsPDf({ open: false }));
      void dispatch(fetchScanDataForDownload({ appContext, dispatch, condition }));
      return;
    }
    setFilterUi(true);
    void dispatch(fetchScanData({ appContext, dispatch, condition }));
  };

  return (
    <>
      <FilterSelector
        fetchScanHistory={fetchScanHistory}
        navigation={navigation}
        openCustomSelector={() => setIsOpen((open) => !open)}
        filterUi={filterUi}
        todayRun={todayRun}
        testID={`${testID}.sales`}
      />
      {isOpen ? (
        <CustomRange
          isExport={exportOpen}
          apply={applyRange}
          close={() => setIsOpen(false)}
          testID={`${testID}.rangeSheet`}
        />
      ) : null}
    </>
  );
}
