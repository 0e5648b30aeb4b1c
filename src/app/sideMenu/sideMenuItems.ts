// Which side-menu entries a member sees, and what pressing one or the menu's header does.
import { isReleaseTestingNumber } from '../../utils/config';
import { nav_const, sidemenu_items, type SideMenuItem } from '../../utils/definitions';
import type { FeatureToggles, UserCredential } from '../../utils/userRecord';
import { isFeatureOn } from '../../utils/userRecord';

/** Toggles whose change makes the menu work its list out again. */
export const WATCHED_TOGGLES = [
  'COACH_WALKER',
  'HELP',
  'TERMS_CONDITION',
  'PROFILE',
  'OFFLINE_SUBMISSION',
  'DATA_PRIVACY',
] as const;

// Each entry leaves the menu when its toggle is off; "Logout" never does.
const ITEM_TOGGLES: readonly (readonly [string, string])[] = [
  [nav_const.coach_walker, 'COACH_WALKER'],
  [nav_const.help, 'HELP'],
  [nav_const.terms_and_conditions, 'TERMS_CONDITION'],
  [nav_const.offline_submission_container, 'OFFLINE_SUBMISSION'],
  [nav_const.data_privacy, 'DATA_PRIVACY'],
];

function hasToggles(toggles: FeatureToggles | null | undefined): toggles is FeatureToggles {
  return typeof toggles === 'object' && toggles !== null && Object.keys(toggles).length > 0;
}

/** The list after a change of toggles; toggles not loaded (missing or empty) change nothing. */
export function updateSideMenuItems(
  current: readonly SideMenuItem[],
  toggles: FeatureToggles | null | undefined,
): readonly SideMenuItem[] {
  if (!hasToggles(toggles)) return current;
  let items = [...sidemenu_items];
  for (const [route, toggle] of ITEM_TOGGLES) {
    if (!isFeatureOn(toggles, toggle)) items = items.filter((item) => item.nav_name !== route);
  }
  return items;
}

/** A text that changes exactly when one of the watched toggles does. */
export function watchedToggleSignature(toggles: FeatureToggles | null | undefined): string {
  return WATCHED_TOGGLES.map((name) => JSON.stringify(toggles?.[name] ?? null)).join('|');
}

/** The header press opens the profile for release testers and with the PROFILE toggle. */
export function canOpenProfile(
  user: UserCredential | null | undefined,
  toggles: FeatureToggles | null | undefined,
): boolean {
  return isReleaseTestingNumber(user?.phonenumber) || isFeatureOn(toggles, 'PROFILE');
}

export type MenuItemPress =
  { kind: 'confirmLogout' } | { kind: 'open'; route: string; params?: object };

/** What a press on an entry leads to; every opening closes the drawer afterwards. */
export function menuItemPress(route: string, user: UserCredential | null): MenuItemPress {
  if (route === nav_const.logout) return { kind: 'confirmLogout' };
  if (route === nav_const.signed_term_condi) {
    return { kind: 'open', route, params: { disableCheckbox: false } };
  }
  if (route === nav_const.data_privacy) return { kind: 'open', route };
  return { kind: 'open', route, params: { userCredential: user } };
}

/** Texts of the header while no user record is loaded. */
export const HEADER_FALLBACKS = {
  fullname: 'Kelbot',
  username: 'KELBT',
  roledisplayname: 'Retailer',
} as const;
