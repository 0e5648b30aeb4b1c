// The history stack's own route names and parameters. "HistoryView" is a fixed name of this
// stack; "Fulfilled Order" and "Submitted Goods" come from the route table.
import type { nav_const } from '../../utils/definitions';

export const HISTORY_VIEW_ROUTE = 'HistoryView';

type Routes = typeof nav_const;
type HistoryRecordParam = Readonly<Record<string, unknown>>;

export type HistoryStackParams = {
  [HISTORY_VIEW_ROUTE]: undefined;
} & {
  [K in Routes['fulfilled_order']]: { selectedOrder: HistoryRecordParam; isOrderHistory?: boolean };
} & {
  /** A dispatch of the history, fresh from the back end or read from the table. */
  [K in Routes['submit_goods']]: { selectedOrder: HistoryRecordParam };
};
