/*
 * Checks the menu and tab rules as plain function calls, without rendering anything. Tables of
 * toggles and user records go in, and route names, press results or tab kinds come out. Tab labels
 * are real translations, so the texts must be loaded before the tests run, and the language tests
 * put English back afterwards. The release-testing case changes an environment variable and
 * therefore works on its own copy of the module.
 */
import { changeLanguage } from 'i18next';

import { localisationReady } from '../../utils/localisation';
import { sidemenu_items } from '../../utils/definitions';
import {
  canOpenProfile,
  menuItemPress,
  updateSideMenuItems,
  watchedToggleSignature,
} from './sideMenuItems';
import { tabIconFor, visibleTabs } from '../navigation/tabList';

// The arrow returns the promise, which is what makes Jest wait for it.
beforeAll(() => localisationReady);

/**
 * Keeps the order of the entries, so the comparisons below check order as well as membership.
 */
const routes = (items: readonly { nav_name: string }[]) => items.map((item) => item.nav_name);
/**
 * One key for each toggle that can remove an entry. PROFILE is left out because it removes none;
 * it matters only to the header press and the watched signature.
 */
const ALL_ON = {
  COACH_WALKER: true,
  HELP: true,
  TERMS_CONDITION: true,
  OFFLINE_SUBMISSION: true,
  DATA_PRIVACY: true,
};

describe('side-menu entries', () => {
  // The empty and null rows get back the list they passed in. `{ PROFILE: true }` has a key and so
  // counts as loaded: the five missing toggles are then off, and only Logout, which has no toggle,
  // remains.
  it.each([
    ['not loaded (empty)', {}, routes(sidemenu_items)],
    ['not loaded (null)', null, routes(sidemenu_items)],
    ['all on', ALL_ON, routes(sidemenu_items)],
    ['all five off', { PROFILE: true }, ['Logout']],
    [
      'help and privacy off',
      { ...ALL_ON, HELP: false, DATA_PRIVACY: false },
      ['Offline Submission Container', 'Coach Walker', 'Terms and Conditions', 'Logout'],
    ],
  ])('toggles %s', (_case, toggles, expected) => {
    expect(routes(updateSideMenuItems(sidemenu_items, toggles))).toEqual(expected);
  });

  it('toggles that are not loaded leave the list as it was', () => {
    const onlyLogout = updateSideMenuItems(sidemenu_items, { PROFILE: true });
    // `toBe` asks for the very same array. The one-entry list must come back as it is, neither
    // copied nor reset to the full menu.
    expect(updateSideMenuItems(onlyLogout, {})).toBe(onlyLogout);
  });

  // For ALL_ON the signature is 'true|true|true|null|true|true'. Adding PROFILE turns the fourth
  // part into true, while DASHBOARD_OVERVIEW is not among the watched names and leaves the text
  // alone.
  it('the list is worked out again when a watched toggle changes, PROFILE included', () => {
    const before = watchedToggleSignature(ALL_ON);
    expect(watchedToggleSignature({ ...ALL_ON, PROFILE: true })).not.toBe(before);
    expect(watchedToggleSignature({ ...ALL_ON, DASHBOARD_OVERVIEW: true })).toBe(before);
  });

  // Help covers the general branch, which passes the user record on; the other three rows each
  // have a branch of their own.
  it.each([
    ['Logout', { kind: 'confirmLogout' }],
    [
      'Terms and Conditions',
      { kind: 'open', route: 'Terms and Conditions', params: { disableCheckbox: false } },
    ],
    ['Privacy Statement', { kind: 'open', route: 'Privacy Statement' }],
    ['Help', { kind: 'open', route: 'Help', params: { userCredential: { role: 'RETAILER' } } }],
  ])('pressing %s', (route, expected) => {
    expect(menuItemPress(route, { role: 'RETAILER' })).toEqual(expected);
  });

  // These rows rely on '1' not being a release-testing number, so that the PROFILE toggle alone
  // decides.
  it.each([
    ['PROFILE on', { phonenumber: '1' }, { PROFILE: true }, true],
    ['PROFILE off', { phonenumber: '1' }, { PROFILE: false }, false],
    ['toggles not loaded', { phonenumber: '1' }, {}, false],
  ])('the header opens the profile with %s', (_case, user, toggles, expected) => {
    expect(canOpenProfile(user, toggles)).toBe(expected);
  });

  it('a release-testing number opens the profile whatever PROFILE says, by exact number', () => {
    const saved = process.env.PLV_RELEASE_TESTING_NUMBERS;
    process.env.PLV_RELEASE_TESTING_NUMBERS = '5550001';
    try {
      // The copy imported at the top was loaded before the variable was set. An isolated registry
      // loads the module and its imports anew, with the number in place.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./sideMenuItems')>('./sideMenuItems');
        expect(fresh.canOpenProfile({ phonenumber: '5550001' }, { PROFILE: false })).toBe(true);
        // The listed number plus one more digit: a prefix or substring match would wrongly let it
        // through.
        expect(fresh.canOpenProfile({ phonenumber: '55500011' }, {})).toBe(false);
      });
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.PLV_RELEASE_TESTING_NUMBERS;
      else process.env.PLV_RELEASE_TESTING_NUMBERS = saved;
    }
  });
});

describe('bottom tabs', () => {
  const OWNER = { stafftype: 'OWNER', countrycode: 'BD' };
  // The columns are the user, the expected tab names in order, and those of them marked
  // `freshOnEveryVisit`. The last row has no staff type or country: the dashboard tab depends on
  // its feature alone.
  it.each([
    ['no user record', null, ['home', 'history'], []],
    ['no features', { ...OWNER }, ['home', 'history'], []],
    [
      'an owner with redemption',
      { ...OWNER, features: { LOYALTY_REDEMPTION: true } },
      ['home', 'history', 'rewards'],
      [],
    ],
    [
      'a staff member with redemption',
      { ...OWNER, stafftype: 'STAFF', features: { LOYALTY_REDEMPTION: true } },
      ['home', 'history'],
      [],
    ],
    [
      'an owner in MY',
      { ...OWNER, countrycode: 'MY', features: { LOYALTY_REDEMPTION: true } },
      ['home', 'history', 'myRewards'],
      ['myRewards'],
    ],
    [
      'the distributor dashboard only',
      { features: { DISTRIBUTOR_DASHBOARD: true } },
      ['home', 'history', 'distributorDashboard'],
      ['distributorDashboard'],
    ],
  ])('%s', (_case, user, names, fresh) => {
    const tabs = visibleTabs(user);
    expect(tabs.map((tab) => tab.name)).toEqual(names);
    expect(tabs.filter((tab) => tab.freshOnEveryVisit).map((tab) => tab.name)).toEqual(fresh);
  });

  // Index 2 is the first tab after home and history, the place where either rewards tab appears.
  it('an owner in MY gets the partner portal, the others the catalogue', () => {
    const features = { LOYALTY_REDEMPTION: true };
    expect(visibleTabs({ stafftype: 'OWNER', countrycode: 'MY', features })[2].kind).toBe(
      'myRewards',
    );
    expect(visibleTabs({ stafftype: 'OWNER', countrycode: 'PK', features })[2].kind).toBe(
      'rewards',
    );
  });

  describe('in each language', () => {
    const ALL_FOUR = {
      stafftype: 'OWNER',
      countrycode: 'BD',
      features: { LOYALTY_REDEMPTION: true, DISTRIBUTOR_DASHBOARD: true },
    };
    // The language is shared by the whole i18next instance, so a test that left it on French would
    // change the labels seen by later ones.
    afterEach(() => changeLanguage('en'));

    it.each([
      ['en', ['Home', 'History', 'Rewards', 'Dashboard']],
      ['fr', ['Accueil', 'Histoire', 'récompenses', 'Tableau de bord']],
      ['sw', ['Nyumbani', 'Historia', 'Rewards', 'Dashibodi']],
    ])('%s labels the tabs in its texts and keeps the route names', async (code, labels) => {
      await changeLanguage(code);
      const tabs = visibleTabs(ALL_FOUR);
      expect(tabs.map((tab) => tab.label)).toEqual(labels);
      // Names must stay the same in each language because the icon is looked up by name, as the
      // next check does.
      expect(tabs.map((tab) => tab.name)).toEqual([
        'home',
        'history',
        'rewards',
        'distributorDashboard',
      ]);
      expect(tabs.map((tab) => tabIconFor(tab.name))).toEqual([
        'home',
        'history',
        'rewards',
        'dashboard',
      ]);
    });
  });

  it.each([
    ['home', 'home'],
    ['history', 'history'],
    ['rewards', 'rewards'],
    ['myRewards', 'rewards'],
    ['distributorDashboard', 'dashboard'],
    // labels and inherited names are no kinds
    ['Home', null],
    ['toString', null],
  ])('the tab routed as %s draws %s', (routeName, icon) => {
    // A plain property read would find `toString` on the object prototype and return a function,
    // so null shows that inherited keys are kept out.
    expect(tabIconFor(routeName)).toBe(icon);
  });
});
