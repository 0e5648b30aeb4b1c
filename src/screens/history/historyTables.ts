// The constant tables of the histories: the tabs in bar order, the point categories and the
// two-way map between the loyalty service's package words and the app's package levels.
import type { TranslationKey } from '../../locales';
import type { IconKey } from '../../utils/icons';

export type HistoryTabId = 'SCAN_HISTORY' | 'POINT_HISTORY' | 'ORDER_HISTORY' | 'DISPATCH_HISTORY';

export type HistoryTab = {
  /** Also the name of the feature toggle that enables the tab. */
  readonly id: HistoryTabId;
  readonly name: TranslationKey;
  readonly selectedColour: string;
  /** The drawing's key in the icon table. */
  readonly icons: IconKey;
  /** Header title while the tab is selected. */
  readonly navName: TranslationKey;
};

export const tabsInHistory = {
  SCAN_HISTORY: {
    id: 'SCAN_HISTORY',
    name: 'history:scans',
    selectedColour: '#1F445A',
    icons: 'scan',
    navName: 'history:history',
  },
  POINT_HISTORY: {
    id: 'POINT_HISTORY',
    name: 'history:points',
    selectedColour: '#FEBD40',
    icons: 'points',
    navName: 'history:history',
  },
  ORDER_HISTORY: {
    id: 'ORDER_HISTORY',
    name: 'history:orders',
    selectedColour: '#1F78B4',
    icons: 'order_history',
    navName: 'history:history',
  },
  DISPATCH_HISTORY: {
    id: 'DISPATCH_HISTORY',
    name: 'history:dispatch',
    selectedColour: '#1F78B4',
    icons: 'scan',
    navName: 'dashboard:dispatch_history',
  },
} as const satisfies Record<HistoryTabId, HistoryTab>;

/** Label and status words, in the "loyalty_points_history" namespace. */
export const points_category = {
  point_earn: { id: 'point_earn', label: 'points_earned', status: 'earned' },
  point_burn: { id: 'point_burn', label: 'point_spent', status: 'spent' },
} as const;

export type PointCategory = keyof typeof points_category;

export const loyalty_package_type: Readonly<Record<string, string>> = {
  SKU: 'BAG',
  BOX: 'CARTON',
  BAG: 'SKU',
  CARTON: 'BOX',
};

/** The owner staff type; only owners see their points. */
export const OWNER_STAFF_TYPE = 'OWNER';

/**
 * The tabs the member gets, in bar order: those whose feature toggle is set, the points tab
 * only for an owner.
 */
export function enabledHistoryTabs(
  toggles: Readonly<Record<string, unknown>> | null | undefined,
  staffType: unknown,
): HistoryTab[] {
  return Object.values(tabsInHistory).filter(
    (tab) =>
      Boolean(toggles?.[tab.id]) &&
      (tab.id !== tabsInHistory.POINT_HISTORY.id || staffType === OWNER_STAFF_TYPE),
  );
}
