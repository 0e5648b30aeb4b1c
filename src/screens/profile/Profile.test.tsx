// The profile screen: what each member sees, Edit and Update of the marketing consent, and the
// opt-out. The HTTP client's PUT answers from a stand-in here; the same requests go to the dev
// back end over HTTP in profileRequests.test.ts and in the browser journey.
import { RELEASE_TESTING_NUMBER } from '../../../test/releaseTestingNumber';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { heldReply } from '../../../test/heldReply';
import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../../components/AuthContext';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { resetSimulatedNetwork, setSimulatedNetworkState } from '../../platform/network/index.node';
import { createAppStore, setFeatureToggleData, setUserCredentials } from '../../store';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { AS_DB } from '../../utils/storageKeys';
import type { FeatureToggles, UserCredential } from '../../utils/userRecord';
import { GeoLocationDDList } from '../registration';
import { Profile } from './Profile';
import { httpClient } from '../../../test/httpClientSpies';
import { storedAs } from '../../../test/storedValues';

/**
 * The base record that most cases spread and override. The marketing consent starts as true, so
 * the first press on the checkbox is a change to false. Region is stored in capitals: the screen
 * shows "Southern region", while the request must still carry "SOUTHERN REGION".
 */
const OWNER: UserCredential = {
  countrycode: 'MW',
  username: 'MW991000102',
  phonenumber: '991000102',
  role: 'RETAILER',
  stafftype: 'OWNER',
  staffid: 'MW-STF-0102',
  matid: 'MAT-0102',
  firstname: 'Thoko',
  lastname: 'Phiri',
  storename: 'Phiri Farm Supplies',
  emailid: 'thoko.phiri@example.com',
  ismarketingconsent: true,
  country_name: 'Malawi',
  geolevel1: 'SOUTHERN REGION',
  geolevel1code: 'MW-S',
  geolevel2: 'Blantyre',
  geolevel2code: 'MW-S-BLA',
  geolevel3: 'Limbe',
  geolevel3code: 'MW-S-BLA-LIM',
};
/**
 * Level 0 is the country; levels 1 to 3 match geolevel1 to geolevel3 of the record and the test
 * ids locations.level.1 to locations.level.3.
 */
const TEMPLATE = {
  locationhierarchy: [
    { level: 0, name: 'Malawi' },
    { level: 1, name: 'Region' },
    { level: 2, name: 'District' },
    { level: 3, name: 'Area' },
  ],
};
const ALL_ON: FeatureToggles = { PROFILE: true, PROFILE_EDIT: true, OPT_OUT_FEATURE: true };

// The back end's side of the PUT; what it answers is each test's.
const putData = jest.spyOn(httpClient, 'putData');
/**
 * Kept apart from AUTH so that the opt-out case can count its calls. It resolves, as the screen
 * passes it on to the opt-out as an async action.
 */
const logOutButtonPressed = jest.fn(async () => undefined);
const AUTH: AuthContextValue = {
  logIn: () => undefined,
  logOut: async () => undefined,
  logOutButtonPressed,
  logOutMessage: () => undefined,
};

// Returning the promise makes Jest wait for the translations. Without it, assertions on wording
// such as "Go Home" could run before the texts are loaded.
beforeAll(() => localisationReady);
// Storage, alerts, network state and both mocks are shared by the whole file, so each is put back
// before a test. A leftover template, for example, would make the "before any template" case show
// location rows.
beforeEach(async () => {
  await clearAllStorage();
  clearRecordedAlerts();
  resetSimulatedNetwork();
  // The reset drops recorded calls and any answer a previous test set, including one-time answers
  // that were not used. The default answer on the next line therefore has to be set after it.
  putData.mockReset();
  putData.mockResolvedValue({ status: 200, body: OWNER });
  // Cleared rather than reset: the call count goes back to zero while the async implementation
  // stays.
  logOutButtonPressed.mockClear();
});
afterEach(() => settleNavigation());

/**
 * A route to start from. The profile is reached by navigating to it, as a member would from a
 * menu, so it gains focus after the record, toggles and template are in place.
 */
function Before({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable testID="route.before" onPress={() => navigation.navigate(nav_const.profile)}>
      <Text>Menu</Text>
    </Pressable>
  );
}

/**
 * The profile calls useAuthContext, so the route wraps it in a provider whose log-out can be
 * observed.
 */
function ProfileRoute(props: Parameters<typeof Profile>[0]) {
  return (
    <AuthContext.Provider value={AUTH}>
      <Profile {...props} />
    </AuthContext.Provider>
  );
}

/**
 * template has two kinds of "none": left out, it falls back to TEMPLATE, because a default applies
 * to undefined; given as null, nothing is stored at all.
 */
type Setup = { record?: UserCredential; toggles?: FeatureToggles; template?: object | null };

/**
 * Everything the screen reads on focus is prepared first: the template in storage, then the record
 * and toggles in the store. A test that changes storage or the network afterwards is changing what
 * a later press finds, not what the opening saw.
 */
async function openProfile({ record = OWNER, toggles = ALL_ON, template = TEMPLATE }: Setup = {}) {
  if (template !== null) await setAsyncStorageData(AS_DB.country_template, template);
  const { store } = createAppStore();
  store.dispatch(setUserCredentials(record));
  store.dispatch(setFeatureToggleData(toggles));
  renderInStack({ before: Before, [nav_const.profile]: ProfileRoute as never }, { store });
  await settleNavigation();
  fireEvent.press(screen.getByTestId('route.before'));
  await waitFor(() => expect(screen.getByTestId('profile')).toBeTruthy());
  // The rows appear before the template has been read. This second wait lets that read land, so
  // the location rows and the Edit button are settled when the test starts.
  await settleNavigation();
  return store;
}

/**
 * Adds the "profile." prefix itself, unlike textOf and press, which take the full test id.
 */
const shows = (id: string) => screen.queryByTestId(`profile.${id}`) !== null;
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
const alertTexts = () => recordedAlerts.map(({ message }) => message);
/**
 * Reads the tick by the presence of a separate test id. False also results when the consent row is
 * not there at all, so a test relying on false should know that the row is shown.
 */
const isChecked = () => screen.queryByTestId('profile.consent.checkbox.checked') !== null;
const checkboxDisabled = () =>
  screen.getByTestId('profile.consent.checkbox').props.accessibilityState.disabled as boolean;

/**
 * The async act flushes the promises a press starts, and the wait after it covers follow-up
 * rendering. Handlers such as Edit check the network before they change state, so an assertion
 * straight after a bare press would be too early.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settleNavigation();
}

// Each row opens the screen with one combination and compares four sections at once, so a failure
// names every section that differs. The last row shows that a missing template removes the
// location rows and the right button, while the consent row and the opt-out stay.
describe('what the profile shows', () => {
  // prettier-ignore
  it.each([
    // [case, record, toggles, template stored, locations, consent, right button, opt-out]
    ['a retailer owner', OWNER, ALL_ON, true, true, true, true, true],
    ['a retailer staff member', { ...OWNER, stafftype: 'STAFF' }, ALL_ON, true, true, true, false, false],
    ['an owner without PROFILE_EDIT', OWNER, { ...ALL_ON, PROFILE_EDIT: false }, true, true, false, false, true],
    ['a distributor', { ...OWNER, role: 'DISTRIBUTOR', stafftype: null }, ALL_ON, true, true, false, false, false],
    ['an RSM', { ...OWNER, role: 'RSM', stafftype: null }, ALL_ON, true, false, false, false, false],
    ['a field officer', { ...OWNER, role: 'FIELDOFFICER' }, ALL_ON, true, false, false, false, true],
    ['an owner before any template', OWNER, ALL_ON, false, false, true, false, true],
  ] as const)(
    '%s',
    async (_case, record, toggles, template, locations, consent, right, optOut) => {
      await openProfile({ record, toggles, template: template ? TEMPLATE : null });
      expect({
        locations: shows('locations'),
        consent: shows('consent'),
        right: shows('right'),
        optOut: shows('optOut'),
      }).toEqual({ locations, consent, right, optOut });
      // The text rows are filled whatever the template.
      expect(textOf('profile.firstName.value')).toBe('Thoko');
      expect(textOf('profile.shopName.value')).toBe('Phiri Farm Supplies');
      expect(textOf('profile.left.face.caption')).toBe('Go Home');
    },
  );

  // Covers both ways a text can be absent, null for the e-mail and an empty string for the shop
  // name: the whole row goes, not just its value. Level 1 also shows the change of case, from
  // "SOUTHERN REGION" to "Southern region".
  it('shows the places read-only and leaves out an empty e-mail and shop name', async () => {
    await openProfile({ record: { ...OWNER, emailid: null, storename: '' } });
    expect(textOf('profile.locations.level.1.value')).toBe('Southern region');
    expect(textOf('profile.locations.level.3.value')).toBe('Limbe');
    expect([shows('email'), shows('shopName')]).toEqual([false, false]);
    expect(checkboxDisabled()).toBe(true);
  });
});

describe('Edit and Update of the marketing consent', () => {
  // The button follows the difference from the record, not the number of presses. The record holds
  // true: one press gives false and enables Update, a second gives true again and disables it.
  it('Update stays disabled until the consent differs from the record', async () => {
    await openProfile();
    await press('profile.right');
    expect(textOf('profile.right.face.caption')).toBe('Update');
    expect(checkboxDisabled()).toBe(false);
    expect(screen.getByTestId('profile.right').props.accessibilityState.disabled).toBe(true);
    await press('profile.consent.checkbox');
    expect(isChecked()).toBe(false);
    expect(screen.getByTestId('profile.right').props.accessibilityState.disabled).toBe(false);
    // Back to the record's value: no change.
    await press('profile.consent.checkbox');
    expect(screen.getByTestId('profile.right').props.accessibilityState.disabled).toBe(true);
  });

  // Follows one update from the press to the stored result: the request, the alert, the return to
  // view mode, and the merged record in both storage and the store.
  it('sends the body, keeps the answered record and leaves edit mode with the alert', async () => {
    const store = await openProfile();
    // What sign-in stored: fields the store's copy lacks must survive the merge.
    await setAsyncStorageData(AS_DB.user_data, { ...OWNER, istcagreement: true });
    putData.mockResolvedValue({
      status: 200,
      body: { ...OWNER, ismarketingconsent: false, country_name: undefined },
    });
    await press('profile.right');
    await press('profile.consent.checkbox');
    await press('profile.right');

    expect(putData).toHaveBeenCalledTimes(1);
    // The third argument must be undefined here. toEqual on the pair checks it together with the
    // path.
    const [path, body, authContext] = putData.mock.calls[0]!;
    // Without the auth context, so a refused session does not log the member out.
    expect([path, authContext]).toEqual([expect.stringMatching(/\/profile\/edit$/), undefined]);
    // Compares an array of keys, so it fixes the order of the fields as well as the set. A field
    // added to the body, removed or moved makes this fail.
    expect(Object.keys(body as object)).toEqual([
      'countrycode',
      'userid',
      'phonenumber',
      'firstname',
      'lastname',
      'emailid',
      'ismarketingconsent',
      'role',
      'staffid',
      'stafftype',
      'matid',
      'geolevel1',
      'geolevel2',
      'geolevel3',
      'isprivacydataconsent',
      'ismarketingpreference',
      'isoptedout',
      'userstatus',
    ]);
    // userid comes from the record's username, and the region goes out in its stored capitals
    // rather than in the form shown on screen.
    expect(body).toMatchObject({
      userid: 'MW991000102',
      ismarketingconsent: false,
      geolevel1: 'SOUTHERN REGION',
    });
    expect(alertTexts()).toEqual(['Your profile has been updated successfully']);
    expect(textOf('profile.right.face.caption')).toBe('Edit');
    const stored = await getAsyncStorageData(AS_DB.user_data, storedAs<UserCredential>());
    // istcagreement was in the stored record but not in the store's. Finding it in both afterwards
    // shows that the answer was merged over the stored record and the result written to both
    // places.
    for (const kept of [stored, store.getState().userReducer.userCredential]) {
      expect(kept).toMatchObject({ ismarketingconsent: false, istcagreement: true });
    }
  });

  // The unticked box and the Update caption must survive the failure, so the member can press
  // again without redoing the change. The busy layer must be gone too, or it would cover that
  // button.
  it('a failed update stays in edit mode with the change', async () => {
    await openProfile();
    putData.mockResolvedValue({ status: 500, message: 'Internal server error' });
    await press('profile.right');
    await press('profile.consent.checkbox');
    await press('profile.right');
    expect(putData).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toEqual(['Oops, something went wrong. Please try again later.']);
    expect(textOf('profile.right.face.caption')).toBe('Update');
    expect(isChecked()).toBe(false);
    expect(screen.queryByTestId('profile.busy')).toBeNull();
  });

  // The first request hangs on a promise the test controls, and later ones fail at once. The
  // second press falls while the first is pending and must add no call. After the release the
  // change is still unsaved, so Update is enabled and a third press makes the second call.
  it('Update pressed again while its request is in flight sends once; after the reply it sends', async () => {
    await openProfile();
    const reply = heldReply<Awaited<ReturnType<typeof httpClient.putData>>>();
    putData.mockReturnValueOnce(reply.promise);
    putData.mockResolvedValue({ status: 500, message: 'Internal server error' });
    await press('profile.right');
    await press('profile.consent.checkbox');
    await press('profile.right');
    await press('profile.right');
    expect(putData).toHaveBeenCalledTimes(1);
    await act(async () => reply.release({ status: 500, message: 'Internal server error' }));
    await waitFor(() => expect(screen.queryByTestId('profile.busy')).toBeNull());
    await press('profile.right');
    await waitFor(() => expect(putData).toHaveBeenCalledTimes(2));
  });

  // The consent is changed first because Update is disabled without a change. The empty level 3
  // then stops the request inside the location list, which shows its error and never hands
  // anything up.
  it('a record without a level name is not sent, and the next Update checks again', async () => {
    await openProfile({ record: { ...OWNER, geolevel3: '' } });
    // A function rather than a value, so the prop is read from the tree as it is when asked, after
    // the pulse has gone up and down again.
    const trigger = () => screen.UNSAFE_getByType(GeoLocationDDList).props.isNextBtnClick;
    await press('profile.right');
    await press('profile.consent.checkbox');
    await press('profile.right');
    expect(textOf('profile.locations.level.3.error')).toBe('Cannot be empty');
    // Lowered after the failed check, so a further press raises it again.
    expect(trigger()).toBe(false);
    expect(putData).not.toHaveBeenCalled();
  });

  // The connection is cut after the screen has opened, so just the press meets it. The check comes
  // before the mode change, which is why the caption and the checkbox stay as they were.
  it('offline, Edit alerts and changes nothing', async () => {
    await openProfile();
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    await press('profile.right');
    expect(alertTexts()).toEqual(['No internet connection found.\nPlease try again.']);
    expect(textOf('profile.right.face.caption')).toBe('Edit');
    expect(checkboxDisabled()).toBe(true);
  });

  // The left button is Reset in edit mode and Go Home otherwise. Here it must refill from the
  // store's record, which still says true, and not leave the screen.
  it('Reset drops the change and returns to view mode', async () => {
    await openProfile();
    await press('profile.right');
    await press('profile.consent.checkbox');
    await press('profile.left');
    expect([isChecked(), textOf('profile.right.face.caption')]).toEqual([true, 'Edit']);
  });
});

describe('the opt-out', () => {
  // Shared path into the request: open the sheet, check that a normal member gets the translated
  // title, then confirm. Each test sets storage and the PUT's answer before calling it.
  async function confirmOptOut() {
    await press('profile.optOut');
    expect(screen.getByTestId('profile.optOutSheet.title').props.children).toBe(
      'Opt-Out from Data Privacy Consent',
    );
    await press('profile.optOutSheet.confirm');
  }

  // Relies on the storage being emptied before each test, so the entry under kivo_data is absent.
  // The refusal happens before any request is made.
  it('without "Login KIVO Data" closes the sheet with the alert and sends nothing', async () => {
    await openProfile();
    await confirmOptOut();
    expect(putData).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual([
      'This profile cannot be deactivated from this device. Please ask your administrator.',
    ]);
    expect(screen.queryByTestId('profile.optOutSheet')).toBeNull();
  });

  // The entry is stored after the screen has opened and still counts, so it is looked up at the
  // time of confirming. The body has ismarketingconsent false although the record and the checkbox
  // both say true: opting out overrides the consent.
  it('with "Login KIVO Data" sends the opt-out body and logs out', async () => {
    await openProfile();
    await setAsyncStorageData(AS_DB.kivo_data, { id: 'kivo' });
    putData.mockResolvedValue({ status: 200, body: {} });
    await confirmOptOut();
    expect(putData.mock.calls[0]![1] as Record<string, unknown>).toMatchObject({
      ismarketingconsent: false,
      geolevel1: 'SOUTHERN REGION',
      isprivacydataconsent: false,
      isoptedout: true,
      userstatus: 'INACTIVE',
    });
    expect(logOutButtonPressed).toHaveBeenCalledTimes(1);
  });

  // The backdrop reaches the same cancel callback as the cancel button, and the sheet is gone once
  // the screen lowers its flag.
  it('the backdrop cancels', async () => {
    await openProfile();
    await press('profile.optOut');
    await press('profile.optOutSheet.backdrop');
    expect(screen.queryByTestId('profile.optOutSheet')).toBeNull();
  });

  // With the toggle off, it is the phone number that brings the button up. The same number selects
  // the fixed texts in the button, the title and the confirm caption, so the two rules are checked
  // together.
  it('a release-testing owner reads the fixed English texts, the toggle off', async () => {
    await openProfile({
      record: { ...OWNER, phonenumber: RELEASE_TESTING_NUMBER },
      toggles: { ...ALL_ON, OPT_OUT_FEATURE: false },
    });
    expect(screen.getByTestId('profile.optOut')).toHaveTextContent(
      'Deactivate my profile from PLV system',
    );
    await press('profile.optOut');
    expect(screen.getByTestId('profile.optOutSheet.title').props.children).toBe(
      'Deactivate My Profile',
    );
    expect(screen.getByTestId('profile.optOutSheet.confirm')).toHaveTextContent('Deactivate');
  });
});

describe('the language picker', () => {
  // Nothing is picked beforehand: the tick on row 0 comes from the language the screen looked up
  // when it gained focus. Closing must take the list away without a choice.
  it('opens from the translation picture with the current language ticked', async () => {
    await openProfile();
    await press('profile.language');
    expect(screen.getByTestId('profile.languageList.title')).toHaveTextContent(
      'Select your language',
    );
    expect(screen.getByTestId('profile.languageList.row.0.tick')).toBeTruthy();
    await press('profile.languageList.close');
    expect(screen.queryByTestId('profile.languageList.title')).toBeNull();
  });
});
