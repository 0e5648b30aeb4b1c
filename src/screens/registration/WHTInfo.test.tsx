// The shop and tax step on screen; the main-branch list request is replaced by a stand-in
// (the logic tests send it to the dev back end).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { clearRecordedAlerts } from '../../platform/alerts/index.node';
import { localisationReady } from '../../utils/localisation';
import { registrationData, type RegistrationData } from './registrationRecords';
import * as requests from '../../services/registrationService';
import { WHTInfo } from './WHTInfo';

const ID = 'registration.wht';
/**
 * The branch lies in another region than the record used by the tests (Northern against Southern),
 * so an expected level shows whether it came from the branch or from the personal data.
 */
const BRANCHES = [
  {
    storename: 'Mbewe Farm Supplies',
    storeid: 'MW-STR-0002',
    rolename: 'RETAILER',
    ownername: 'Mphatso Mbewe',
    taxid: '7347223',
    billingstreet: 'Plot 141',
    billingzipcode: '',
    accountid: 'MW-ACC-0002',
    billinggeolevel1: 'Northern Region',
    billinggeolevel1code: 'MW-N',
  },
];
/**
 * The spy replaces the function on the module that the component also imports, so no request
 * leaves the test. Clearing it between tests resets the recorded calls but keeps this resolved
 * value.
 */
const branchRequest = jest.spyOn(requests, 'getMainBranchRecords').mockResolvedValue(BRANCHES);

const submitted: Record<string, unknown>[] = [];

/**
 * The overrides are spread last, so a test can replace any default, such as the list of levels.
 */
async function renderStep(change: Partial<RegistrationData> = {}) {
  renderWithProviders(
    <WHTInfo
      registrationData={{
        ...registrationData(),
        countryCode: 'MW',
        firstName: 'Grace',
        lastName: 'Banda',
        locationhierarchy: [{ level: 1, name: 'Region' }],
        geolevel1: 'Southern Region',
        geolevel1code: 'MW-S',
        ...change,
      }}
      onSubmitCB={(data) => submitted.push(data)}
      onBackCB={() => undefined}
    />,
  );
  // The empty async act lets the already resolved branch request settle and the component render
  // its list before the test goes on.
  await act(async () => undefined);
}

// Returned to Jest so that it waits if this is a promise; the tests compare translated texts.
beforeAll(() => localisationReady);
beforeEach(() => {
  // Emptied in place, because the array is a constant that the submit callback of each render
  // pushes into.
  submitted.length = 0;
  branchRequest.mockClear();
  clearRecordedAlerts();
});

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${ID}.${field}`), text);
const valueOf = (field: string) => screen.getByTestId(`${ID}.${field}`).props.value;
async function saveAndNext() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${ID}.next`));
  });
}

// These tests go through the rendered step, from the typed text or tick to the error shown or the
// data handed over, and so cover the form together with its level pickers.
describe('WHTInfo', () => {
  it('without sub-branches: no branch request, a main branch without account id', async () => {
    await renderStep();
    expect(branchRequest).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${ID}.mainBranch`)).toBeNull();
    type('shopName', 'Banda Agro');
    // One tick fills both the owner name, joined from 'Grace' and 'Banda', and the region code
    // 'MW-S', so only the shop name has to be typed.
    fireEvent.press(screen.getByTestId(`${ID}.sameAsPersonal`));
    await saveAndNext();
    await waitFor(() =>
      expect(submitted[0]).toMatchObject({
        isMainBranch: true,
        mainBranchAccountId: null,
        wht_ownerName: 'Grace Banda',
        whtgeolevel1code: 'MW-S',
      }),
    );
  });

  it('with sub-branches, before a branch is chosen the levels are marked and nothing goes on', async () => {
    await renderStep({ hassubbranch: true });
    type('shopName', 'Banda Agro');
    await saveAndNext();
    // The empty level stops the submit first, so the error is expected at the level and not at the
    // branch picker.
    await waitFor(() =>
      expect(screen.getByTestId(`${ID}.locations.level.1.error`).props.children).toBe(
        'Cannot be empty',
      ),
    );
    expect(submitted).toEqual([]);
    fireEvent.press(screen.getByTestId(`${ID}.branch`));
    fireEvent.press(screen.getByText('Mbewe Farm Supplies - MW-STR-0002'));
    await act(async () => undefined);
    expect(valueOf('ownerName')).toBe('Mphatso Mbewe');
    // The picker shows the name with a different case, while the submitted value further down
    // keeps 'Northern Region' as the branch has it.
    expect(screen.getByTestId(`${ID}.locations.level.1.value`).props.children).toBe(
      'Northern region',
    );
    await saveAndNext();
    await waitFor(() => expect(submitted).toHaveLength(1));
    expect(submitted[0]).toMatchObject({
      isMainBranch: false,
      mainBranchAccountId: 'MW-ACC-0002',
      whtgeolevel1: 'Northern Region',
    });
  });

  // With no levels to fill, nothing stops the pickers from passing the submit on, so the step's
  // own check for a missing branch is reached.
  it('with sub-branches and no levels, the branch picker is marked', async () => {
    await renderStep({ hassubbranch: true, locationhierarchy: [] });
    type('shopName', 'Banda Agro');
    await saveAndNext();
    await waitFor(() =>
      expect(screen.getByTestId(`${ID}.branch.error`).props.children).toBe('Cannot be empty'),
    );
  });

  // The letter and the hyphen drop out of the tax id, while the postal code keeps its letters and
  // loses the space and the hyphen.
  it.each([
    // [field, typed, kept]
    ['taxId', '12a3-4', '1234'],
    ['postalCode', 'BT 1-2', 'BT12'],
  ])('%s keeps only what it accepts', async (field, typed, kept) => {
    await renderStep();
    type(field, typed);
    expect(valueOf(field)).toBe(kept);
  });

  it.each([
    // [country, tax id label]
    ['MY', 'Tax Identification Number (TIN) (Optional)'],
    ['MW', 'Tax ID (Optional)'],
  ])('%s: the tax id label', async (countryCode, label) => {
    await renderStep({ countryCode });
    expect(screen.getByTestId(`${ID}.taxId.label`).props.children).toBe(label);
  });

  // The tick fills the levels and the owner name, leaving the empty shop name as the only reason
  // for the submit to stop.
  it('an empty shop name with every level filled is marked and nothing is handed over', async () => {
    await renderStep();
    fireEvent.press(screen.getByTestId(`${ID}.sameAsPersonal`));
    await saveAndNext();
    await waitFor(() =>
      expect(screen.getByTestId(`${ID}.shopName.error`).props.children).toBe('Cannot be empty'),
    );
    expect(submitted).toEqual([]);
  });
});
