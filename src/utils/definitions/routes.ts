// Names under which screens are registered with the navigators. Navigators and navigate
// calls always take the name from here.

export const nav_const = {
  splash: 'Splash',
  get_started: 'Get Started',
  login: 'Login',
  registration: 'Registration',
  term_condi: 'T & C',
  side_menu: 'Side Menu',
  bottom_tab: 'Bottom Tab Bar',
  offline_submission_container: 'Offline Submission Container',
  profile: 'Profile',
  help: 'Help',
  coach_walker: 'Coach Walker',
  // The side-menu entry navigates by this one...
  signed_term_condi: 'Terms and Conditions',
  // ...and the menu's terms toggle removes entries by this one: the same text on purpose.
  terms_and_conditions: 'Terms and Conditions',
  data_privacy: 'Privacy Statement',
  // The side-menu entry that asks for the log-out; no screen is registered under it.
  logout: 'Logout',
  dashboard: 'Dashboard',
  // Both the home stack's route to the scanning stack and the scan hub inside it.
  scan_products: 'Scan Products',
  review_goods: 'Review Goods',
  submit_goods: 'Submitted Goods',
  validate_products: 'Validate Products',
  preview_order: 'Preview Order',
  review_order: 'Review Order',
  fulfilled_order: 'Fulfilled Order',
  order_list: 'Order List',
  review_return: 'Review Returns',
  submitted_return: 'Submitted Return',
  offline_data: 'Offline Submission',
  dist_dashboard: 'Distributor dashboard',
  detailed_retailer: 'Retailer Details',
  detailed_sales: 'Detailed Sales',
} as const;

export type RouteKey = keyof typeof nav_const;
export type RouteName = (typeof nav_const)[RouteKey];
