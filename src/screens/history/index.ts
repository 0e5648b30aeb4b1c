// The history stack's screens and the pieces the distributor's sales report shares with them.
export { HistoryLanding, type HistoryLandingProps } from './HistoryLanding';
export { DispatchSubmitGoods, type DispatchSubmitGoodsProps } from './DispatchSubmitGoods';
export { HISTORY_VIEW_ROUTE, type HistoryStackParams } from './historyRoutes';
export { PieChart, type PieChartProps, type PieSlice } from './PieChart';
export { MonthYearPicker, type MonthYearPickerProps } from './MonthYearPicker';
export {
  getDayHistoryDataFromLocalDB,
  getHistoryDataFromLocalDB,
  getPointHistoryDataFromLocalDB,
  type PointHistoryRecord,
  type ScanHistoryRow,
} from '../../database/historyMonths';
export { shouldSyncSelectedMonthData, updateSelectedMonthStatus } from './monthBookkeeping';
export { tabsInHistory, points_category, loyalty_package_type } from './historyTables';
