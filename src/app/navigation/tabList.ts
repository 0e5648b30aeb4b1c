// The bottom tabs a member sees. Each tab route is named by its kind, so a language switch
// renames no route; the label is the translated text, worked out at render.
import { retailer_user_types } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import type { TranslationKey } from '../../locales';
import type { UserCredential } from '../../utils/userRecord';
import { isFeatureOn } from '../../utils/userRecord';

export const TAB_KINDS = {
  home: 'home',
  history: 'history',
  rewards: 'rewards',
  myRewards: 'myRewards',
  distributorDashboard: 'distributorDashboard',
} as const;

export type TabKind = (typeof TAB_KINDS)[keyof typeof TAB_KINDS];

export const TAB_LABEL_KEYS = {
  home: 'dashboard:home',
  history: 'history:history',
  rewards: 'redemption:rewards',
  distributorDashboard: 'distributordashboard:dashboard',
} as const satisfies Record<string, TranslationKey>;

export type TabEntry = {
  kind: TabKind;
  /** The route name: the tab's kind, the same in every language. */
  name: TabKind;
  /** The translated text under the icon. */
  label: string;
  /** Built afresh on every visit. */
  freshOnEveryVisit: boolean;
};

/** The partner rewards portal replaces the catalogue in this country. */
export const PORTAL_REWARDS_COUNTRY = 'MY';

function tabEntry(kind: TabKind, labelKey: TranslationKey, freshOnEveryVisit: boolean): TabEntry {
  return { kind, name: kind, label: translate(labelKey), freshOnEveryVisit };
}

export function visibleTabs(user: UserCredential | null | undefined): TabEntry[] {
  const tabs: TabEntry[] = [
    tabEntry(TAB_KINDS.home, TAB_LABEL_KEYS.home, false),
    tabEntry(TAB_KINDS.history, TAB_LABEL_KEYS.history, false),
  ];
  const features = user?.features;
  if (!features) return tabs;
  if (
    user.stafftype === retailer_user_types.OWNER.id &&
    isFeatureOn(features, 'LOYALTY_REDEMPTION')
  ) {
    const portal = user.countrycode === PORTAL_REWARDS_COUNTRY;
    tabs.push(
      tabEntry(portal ? TAB_KINDS.myRewards : TAB_KINDS.rewards, TAB_LABEL_KEYS.rewards, portal),
    );
  }
  if (isFeatureOn(features, 'DISTRIBUTOR_DASHBOARD')) {
    tabs.push(tabEntry(TAB_KINDS.distributorDashboard, TAB_LABEL_KEYS.distributorDashboard, true));
  }
  return tabs;
}

export type TabIconKind = 'home' | 'history' | 'rewards' | 'dashboard';

const TAB_ICONS: Record<TabKind, TabIconKind> = {
  home: 'home',
  history: 'history',
  rewards: 'rewards',
  myRewards: 'rewards',
  distributorDashboard: 'dashboard',
};

/** The tab's drawing, chosen by the kind its route is named by. */
export function tabIconFor(routeName: string): TabIconKind | null {
  return Object.prototype.hasOwnProperty.call(TAB_ICONS, routeName)
    ? TAB_ICONS[routeName as TabKind]
    : null;
}
