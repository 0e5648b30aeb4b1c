// Entries of the side menu, in display order.
import { nav_const, type RouteName } from './routes';

/** Icons of the menu entries, keys of the icon registry. */
export type MenuIconKey = 'offline_submit' | 'coach_walker' | 'help_faq' | 'tandc' | 'logout';
/** Icon sizes, keys of the theme's size grid. */
export type MenuIconSizeKey = 'w17' | 'w19' | 'w20';

export type SideMenuItem = {
  /** Translation key of the label. */
  readonly name: string;
  readonly nav_name: RouteName;
  readonly icon: MenuIconKey;
  readonly size: MenuIconSizeKey;
};

export const sidemenu_items: readonly SideMenuItem[] = [
  {
    name: 'side_menu:offline_submission',
    nav_name: nav_const.offline_submission_container,
    icon: 'offline_submit',
    size: 'w17',
  },
  {
    name: 'side_menu:coach_walker',
    nav_name: nav_const.coach_walker,
    icon: 'coach_walker',
    size: 'w20',
  },
  { name: 'side_menu:help', nav_name: nav_const.help, icon: 'help_faq', size: 'w20' },
  {
    name: 'side_menu:terms_conditions',
    nav_name: nav_const.signed_term_condi,
    icon: 'tandc',
    size: 'w19',
  },
  { name: 'side_menu:data_privacy', nav_name: nav_const.data_privacy, icon: 'tandc', size: 'w19' },
  { name: 'side_menu:logout', nav_name: nav_const.logout, icon: 'logout', size: 'w17' },
];
