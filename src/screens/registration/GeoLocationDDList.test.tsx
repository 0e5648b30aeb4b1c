// The location pickers on screen. Level lists come from the request module, replaced here by a
// stand-in whose replies the tests release; the requests themselves go to the dev back end in
// the logic tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { createAppStore, setUserCredentials } from '../../store';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import { GeoLocationDDList, type GeoLocationDDListProps } from './GeoLocationDDList';
import { useNextPulse } from './formParts';
import type { HandBack } from './geoLevelsModel';
import * as requests from '../../services/registrationService';

/**
 * This equals the component's default test id, which is why the harness passes none.
 */
const ID = 'registration.locations';
const HIERARCHY = [
  { level: 1, name: 'Region' },
  { level: 2, name: 'Province' },
  { level: 3, name: 'Municipality' },
  { level: 4, name: 'Barangay' },
];
/**
 * The tree ends at level 3, so Province and Municipality can be filled from it, while Barangay has
 * to be requested.
 */
const TREE = {
  geolevel1: [
    {
      name: 'Central Luzon',
      code: 'PH-03',
      geolevel2: [
        {
          name: 'Tarlac',
          code: 'PH-03-TAR',
          geolevel3: [
            { name: 'Capas', code: 'PH-03-TAR-CAP' },
            { name: 'Paniqui', code: 'PH-03-TAR-PAN' },
          ],
        },
      ],
    },
  ],
};
const RECORD = { countryCode: 'PH', locationhierarchy: HIERARCHY, geoLocationList: TREE };

/**
 * One captured request. The test decides when, and in which order, its reply arrives by calling
 * resolve; null stands for a failed request.
 */
type Pending = {
  level: number;
  parentCodes: unknown;
  resolve: (body: Record<string, unknown> | null) => void;
};
/**
 * The mock reads this variable at each call, so the fresh array assigned before each case receives
 * that case's requests.
 */
let pending: Pending[] = [];
/**
 * The returned promise stays open until a case resolves it, which makes the state between request
 * and reply observable and lets replies arrive out of order.
 */
const getLocationData = jest
  .spyOn(requests, 'getLocationData')
  .mockImplementation(
    (_country, parentCodes, level) =>
      new Promise((resolve) => pending.push({ level: level ?? 0, parentCodes, resolve })),
  );

beforeAll(() => localisationReady);
// Storage is cleared as well because the signed-in cases save a country template there.
beforeEach(async () => {
  pending = [];
  getLocationData.mockClear();
  clearRecordedAlerts();
  await clearAllStorage();
});

const handBacks: HandBack[] = [];

/** The pickers with a Next pulse button and toggles for the reset inputs. */
function Harness(props: Partial<GeoLocationDDListProps>) {
  // The component acts on changes of its inputs, not on their first values, so the harness holds
  // them as state and offers a button to change each after the first render.
  const [pulse, sendPulse] = useNextPulse();
  const [isReset, setReset] = useState(props.isReset ?? false);
  const [isSame, setSame] = useState(false);
  const [branch, setBranch] = useState<Record<string, unknown>>({});
  // The caller's props are spread after the defaults but before the stateful inputs: a case can
  // replace the record or the key prefix, while the pulse, reset, same and branch inputs stay
  // under the harness's buttons.
  return (
    <>
      <GeoLocationDDList
        geoLevel="whtgeolevel"
        registrationData={RECORD}
        {...props}
        isNextBtnClick={pulse}
        isReset={isReset}
        isSameAsPersonal={isSame}
        branchData={branch}
        onNextBtnCB={(levels) => handBacks.push(levels)}
      />
      <Pressable testID="pulse" onPress={sendPulse}>
        <Text>Next</Text>
      </Pressable>
      <Pressable testID="reset" onPress={() => setReset((value) => !value)}>
        <Text>Reset</Text>
      </Pressable>
      <Pressable testID="same" onPress={() => setSame((value) => !value)}>
        <Text>Same</Text>
      </Pressable>
      <Pressable
        testID="branch"
        onPress={() =>
          setBranch({
            name: 'Dela Cruz - PH-STR-1',
            billinggeolevel1: 'Central Luzon',
            billinggeolevel1code: 'PH-03',
            billinggeolevel2: 'Tarlac',
            billinggeolevel2code: 'PH-03-TAR',
            billinggeolevel3: 'Capas',
            billinggeolevel3code: 'PH-03-TAR-CAP',
            billinggeolevel4: 'Poblacion',
            billinggeolevel4code: 'B1',
          })
        }
      >
        <Text>Branch</Text>
      </Pressable>
    </>
  );
}

/**
 * Opens the picker, taps the entry and lets promises settle. The name must be on screen exactly
 * once, because getByText throws on none or several matches.
 */
async function choose(level: number, name: string) {
  fireEvent.press(screen.getByTestId(`${ID}.level.${level}`));
  fireEvent.press(screen.getByText(name));
  await act(async () => undefined);
}
/**
 * The value element exists only for a filled level, so an empty level, which shows its placeholder
 * instead, reads as an empty string.
 */
const shown = (level: number) =>
  screen.queryByTestId(`${ID}.level.${level}.value`)?.props.children ?? '';
/**
 * The error element is rendered even without an error, so a missing one means that the level
 * itself is not on screen.
 */
const errorOf = (level: number) => screen.getByTestId(`${ID}.level.${level}.error`).props.children;

async function pulse() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('pulse'));
  });
}

describe('GeoLocationDDList', () => {
  beforeEach(() => {
    handBacks.length = 0;
  });

  // After three choices there is exactly one request: the first two were served by the tree. Its
  // parent codes are key and code pairs ordered from level 1 down to the level just chosen.
  it('levels 2 and 3 come from the tree; level 4 is asked for with the codes above it', async () => {
    renderWithProviders(<Harness />);
    await choose(1, 'Central Luzon');
    await choose(2, 'Tarlac');
    await choose(3, 'Capas');
    expect(pending.map(({ level, parentCodes }) => [level, parentCodes])).toEqual([
      [
        4,
        [
          ['geolevel1', 'PH-03'],
          ['geolevel2', 'PH-03-TAR'],
          ['geolevel3', 'PH-03-TAR-CAP'],
        ],
      ],
    ]);
    // The reply keeps its list under the key of the requested level, geolevel4.
    await act(async () => pending[0]?.resolve({ geolevel4: [{ name: 'Poblacion', code: 'B1' }] }));
    await choose(4, 'Poblacion');
    // The display form keeps the first capital and lowers the rest, so "Central Luzon" is shown as
    // "Central luzon".
    expect([1, 2, 3, 4].map(shown)).toEqual(['Central luzon', 'Tarlac', 'Capas', 'Poblacion']);
  });

  // Choosing Capas sends request 1 and Paniqui request 2, both for level 4, and the component
  // remembers 2 as the latest for that level. Reply 2 is applied; reply 1 arrives later, no longer
  // matches and is dropped. Without that check the places of Capas would be offered under Paniqui.
  it('only the reply to the latest request of a level is applied', async () => {
    renderWithProviders(<Harness />);
    await choose(1, 'Central Luzon');
    await choose(2, 'Tarlac');
    await choose(3, 'Capas');
    await choose(3, 'Paniqui');
    await act(async () => pending[1]?.resolve({ geolevel4: [{ name: 'Newer', code: 'N' }] }));
    await act(async () => pending[0]?.resolve({ geolevel4: [{ name: 'Older', code: 'O' }] }));
    fireEvent.press(screen.getByTestId(`${ID}.level.4`));
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });

  // A null reply does not block the picker: level 4 still opens, because the three levels above it
  // are filled, and its list shows the empty text.
  it('a failed level request leaves the level below on "No data found"', async () => {
    renderWithProviders(<Harness />);
    await choose(1, 'Central Luzon');
    await choose(2, 'Tarlac');
    await choose(3, 'Capas');
    await act(async () => pending[0]?.resolve(null));
    fireEvent.press(screen.getByTestId(`${ID}.level.4`));
    expect(screen.getByTestId(`${ID}.panel.empty.noData`)).toBeTruthy();
  });

  // Level 1 is filled and gets no error, while the three others are marked in one go. The branch
  // then fills all four, and a second pulse hands them back.
  it('the Next pulse marks empty levels and hands nothing back; filled, it hands all back', async () => {
    renderWithProviders(<Harness />);
    await choose(1, 'Central Luzon');
    await pulse();
    await waitFor(() =>
      expect([1, 2, 3, 4].map(errorOf)).toEqual([
        '',
        'Cannot be empty',
        'Cannot be empty',
        'Cannot be empty',
      ]),
    );
    // Checked once the errors are visible, so the pulse has certainly been handled by then.
    expect(handBacks).toEqual([]);
    fireEvent.press(screen.getByTestId('branch'));
    await pulse();
    // The branch's billinggeolevel fields come back under the whtgeolevel prefix, names and codes
    // alike.
    await waitFor(() =>
      expect(handBacks[0]).toMatchObject({ whtgeolevel4: 'Poblacion', whtgeolevel1code: 'PH-03' }),
    );
  });

  // With no hierarchy there is no level that could be empty, so the check passes and the caller
  // still gets its answer; a step waiting for it would otherwise be stuck.
  it('an empty hierarchy hands back an empty object at once', async () => {
    renderWithProviders(<Harness registrationData={{ countryCode: 'PH' }} />);
    await pulse();
    await waitFor(() => expect(handBacks).toEqual([{}]));
  });

  // Opening a level needs every level above it. The press marks each missing one instead of only
  // the nearest, and the list stays closed.
  it('pressing level 3 with levels 1 and 2 empty marks both, each by its name', () => {
    renderWithProviders(<Harness />);
    fireEvent.press(screen.getByTestId(`${ID}.level.3`));
    expect([1, 2].map(errorOf)).toEqual([
      'Please select your Region',
      'Please select your Province',
    ]);
    expect(screen.queryByTestId(`${ID}.panel.list`)).toBeNull();
  });

  // The record starts with Western Visayas as the billing place and Central Luzon as the personal
  // one, so each expected value differs from the first one shown and must come from the button.
  it.each([
    // [case, button, expected level 1, editable afterwards]
    ['same as personal copies the personal levels, read-only', 'same', 'Central luzon', false],
    ['the main-branch flag empties the levels', 'reset', '', true],
    ['a branch shows its billing levels, read-only', 'branch', 'Central luzon', false],
  ])('%s', async (_case, button, level1, editable) => {
    renderWithProviders(
      <Harness
        registrationData={{
          ...RECORD,
          whtgeolevel1: 'Western Visayas',
          geolevel1: 'Central Luzon',
          geolevel1code: 'PH-03',
        }}
      />,
    );
    fireEvent.press(screen.getByTestId(button));
    await act(async () => undefined);
    expect(shown(1)).toBe(level1);
    // The disabled state is read from the accessibility state, which follows the same flag as the
    // press itself.
    expect(screen.getByTestId(`${ID}.level.1`).props.accessibilityState.disabled).toBe(!editable);
  });
});

describe('GeoLocationDDList when signed in', () => {
  // The member has no third level, which leaves exactly one level of the template below empty.
  const MEMBER = {
    countrycode: 'MW',
    geolevel1: 'SOUTHERN REGION',
    geolevel1code: 'MW-S',
    geolevel2: 'Blantyre',
    geolevel2code: 'MW-S-BLA',
  };

  // The template must be stored and the member dispatched before the render, because the component
  // reads both in an effect that runs once. Level 0 is the country itself and gets no picker, so
  // Region, District and Area remain.
  async function renderProfile(member: Record<string, unknown> | null) {
    await setAsyncStorageData('Country-Template', {
      locationhierarchy: [
        { level: 0, name: 'Malawi' },
        { level: 1, name: 'Region' },
        { level: 2, name: 'District' },
        { level: 3, name: 'Area' },
      ],
    });
    const { store } = createAppStore();
    if (member !== null) store.dispatch(setUserCredentials(member));
    // The explicit undefined overrides the harness's record, so the component falls back to its
    // empty default and the places can only come from the stored template and the member.
    renderWithProviders(
      <Harness isLoggedIn isEditable={false} registrationData={undefined} geoLevel="geolevel" />,
      { store },
    );
    // Lets the template read finish; until then the hierarchy is empty and no picker is on screen.
    await act(async () => undefined);
  }

  // The press on level 1 shows that read-only pickers do not open, and the filled levels come from
  // the member alone, without a request.
  it("shows the member's recorded places read-only and asks for nothing", async () => {
    await renderProfile(MEMBER);
    expect([1, 2].map(shown)).toEqual(['Southern region', 'Blantyre']);
    expect(screen.getByTestId(`${ID}.level.3.placeholder`).props.children).toBe('Area');
    fireEvent.press(screen.getByTestId(`${ID}.level.1`));
    expect(screen.queryByTestId(`${ID}.panel.list`)).toBeNull();
    expect(getLocationData).not.toHaveBeenCalled();
  });

  // Read-only levels are checked like editable ones, so the missing Area blocks the hand-back.
  it('the update flag marks an empty level and hands back only when all are filled', async () => {
    await renderProfile(MEMBER);
    await pulse();
    await waitFor(() => expect(errorOf(3)).toBe('Cannot be empty'));
    expect(handBacks).toEqual([]);
  });

  // The hierarchy is set before the user record is looked at, so the placeholders appear even
  // though the alert is raised.
  it('without a user record it says so after the fixed text, and shows the empty levels', async () => {
    await renderProfile(null);
    expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Alert', 'Error while getting profile data No user data found'],
    ]);
    expect(screen.getByTestId(`${ID}.level.1.placeholder`).props.children).toBe('Region');
  });

  // The names are handed back as recorded, in capitals, although the picker shows "Southern
  // region"; the display form must not leak into the data.
  it('a complete record is handed back with its names', async () => {
    await renderProfile({ ...MEMBER, geolevel3: 'Limbe', geolevel3code: 'MW-S-BLA-LIM' });
    await pulse();
    await waitFor(() =>
      expect(handBacks[0]).toMatchObject({
        geolevel1: 'SOUTHERN REGION',
        geolevel3code: 'MW-S-BLA-LIM',
      }),
    );
  });
});
