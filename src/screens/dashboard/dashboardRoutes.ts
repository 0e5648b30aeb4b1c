// The distributor dashboard stack's routes and parameters; the names come from the route table.
import type { nav_const } from '../../utils/definitions';

type Routes = typeof nav_const;

/** A chip of the period selector: its keyword and whether it is the one shown. */
export type PeriodChip = { keyword: string; isActive: boolean };

export type DashboardStackParams = {
  [K in Routes['dist_dashboard']]: undefined;
} & {
  [K in Routes['detailed_retailer']]: { current: PeriodChip; selectedRetailerName: string };
} & {
  [K in Routes['detailed_sales']]: {
    productName?: string;
    selected?: string;
    selectedUser?: string;
  };
};
