// The bottom tabs a member sees. Each tab route is named by its translated label, so the
// list is worked out at render, in the language then showing.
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
  /** The route name: the translated label. */
  name: string;
  /** Built afresh on every visit. */
  freshOnEveryVisit: boolean;
};

/** The partner rewards portal replaces the catalogue in this country. */
export const PORTAL_REWARDS_COUNTRY = 'MY';

export function visibleTabs(user: UserCredential | null | undefined): TabEntry[] {
  const tabs: TabEntry[] = [
    { kind: TAB_KINDS.home, name: translate(TAB_LABEL_KEYS.home), freshOnEveryVisit: false },
    { kind: TAB_KINDS.history, name: translate(TAB_LABEL_KEYS.history), freshOnEveryVisit: false },
  ];
  const features = user?.features;
  if (!features) return tabs;
  if (
    user.stafftype === retailer_user_types.OWNER.id &&
    isFeatureOn(features, 'LOYALTY_REDEMPTION')
  ) {
    const portal = user.countrycode === PORTAL_REWARDS_COUNTRY;
    tabs.push({
      kind: portal ? TAB_KINDS.myRewards : TAB_KINDS.rewards,
      name: translate(TAB_LABEL_KEYS.rewards),
      freshOnEveryVisit: portal,
    });
  }
  if (isFeatureOn(features, 'DISTRIBUTOR_DASHBOARD')) {
    tabs.push({
      kind: TAB_KINDS.distributorDashboard,
      name: translate(TAB_LABEL_KEYS.distributorDashboard),
      freshOnEveryVisit: true,
    });
  }
  return tabs;
}

export type TabIconKind = 'home' | 'history' | 'rewards' | 'dashboard';

/** The tab's drawing, chosen by comparing its label with the translated texts. */
export function tabIconFor(label: string): TabIconKind | null {
  if (label === translate(TAB_LABEL_KEYS.home)) return 'home';
  if (label === translate(TAB_LABEL_KEYS.history)) return 'history';
  if (label === translate(TAB_LABEL_KEYS.rewards)) return 'rewards';
  if (label === translate(TAB_LABEL_KEYS.distributorDashboard)) return 'dashboard';
  return null;
}
