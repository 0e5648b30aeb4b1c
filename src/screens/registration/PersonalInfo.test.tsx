// The owner step on screen. The number check is the sign-in's request, replaced here by a
// stand-in that accepts or refuses; it goes to the dev back end in the sign-in's logic tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  clearRecordedAlerts,
  pressAlertButton,
  recordedAlerts,
} from '../../platform/alerts/index.node';
import { countryRecords, type CountryRecord } from '../../utils/definitions/countries';
import { localisationReady } from '../../utils/localisation';
import * as accountRequests from '../../services/accountService';
import { heldReply } from '../../../test/heldReply';
import { PersonalInfo } from './PersonalInfo';
import { registrationData, type RegistrationData, type StaffUser } from './registrationRecords';

const ID = 'registration.personal';
/**
 * The cast hides the undefined that find returns for an unknown code, so only codes present in the
 * country records may be passed.
 */
const country = (code: string) =>
  countryRecords.find(({ country_code }) => country_code === code) as CountryRecord;

/**
 * Numbers put in here are refused. The mock answers null for them and a status of 200 for others,
 * so acceptance is the default.
 */
const refused = new Set<string>();
const check = jest
  .spyOn(accountRequests, 'validatePhNumberAPI')
  .mockImplementation(async ({ phonenumber }) =>
    refused.has(phonenumber) ? null : { status: 200 },
  );

/**
 * Takes 0 to 9. The last name carries a letter instead of the digit, because digits in a name can
 * fail the name check; the number gets the digit and keeps nine places, so member 1 is "Nob" with
 * 991000401.
 */
const member = (n: number): StaffUser => ({
  firstname: 'Staff',
  lastname: `No${'abcdefghij'[n]}`,
  mobilenumber: `99100040${n}`,
  email: '',
  active: true,
  isowner: false,
});

const submitted: unknown[] = [];
const changedCountry = jest.fn();

/**
 * The overrides go over a blank record. Submissions collect in the shared array, and the loading
 * callback does nothing, as no case looks at it.
 */
function renderStep(change: Partial<RegistrationData> = {}) {
  renderWithProviders(
    <PersonalInfo
      registrationData={{ ...registrationData(), ...change }}
      onSubmitCB={(data) => submitted.push(data)}
      onToggleLoadCB={() => undefined}
      onChangeLocationCB={changedCountry}
    />,
  );
}

beforeAll(() => localisationReady);
// mockClear forgets the recorded calls but keeps the accepting implementation, so each case starts
// with a working number check and a count of zero.
beforeEach(() => {
  refused.clear();
  check.mockClear();
  changedCountry.mockClear();
  clearRecordedAlerts();
  submitted.length = 0;
});

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${ID}.${field}`), text);
const phoneError = () => screen.getByTestId(`${ID}.phoneError`).props.children;
/**
 * Gives undefined when no alert was raised, which the row for an accepted staff number relies on.
 */
const lastAlert = () => recordedAlerts.at(-1)?.message;
/**
 * The number check is asynchronous, so the press is wrapped in an async act to let the reply and
 * the resulting state settle before the checks.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * Fills what the step needs to go on. The default has the nine digits that Malawi asks for; the
 * e-mail is left alone because it may be empty.
 */
function fillOwner(number = '991000301') {
  type('firstName', 'Grace');
  type('lastName', 'Banda');
  type('phone', number);
}

/**
 * The form's fields exist only after the add button has been pressed. The e-mail and the flags of
 * the given member are not typed in.
 */
async function addStaff(staff: StaffUser) {
  await press(`${ID}.addStaff`);
  fireEvent.changeText(screen.getByTestId('registration.staffForm.firstName'), staff.firstname);
  fireEvent.changeText(screen.getByTestId('registration.staffForm.lastName'), staff.lastname);
  fireEvent.changeText(screen.getByTestId('registration.staffForm.mobile'), staff.mobilenumber);
  await press('registration.staffForm.submit');
}

describe('the owner number at "Save & Next"', () => {
  // Both faults can be seen without the back end, so the local check has to come first and spare
  // the request.
  it.each([
    // [case, typed number, expected error]
    ['empty', '', 'Cannot be empty'],
    ['eight digits in Malawi', '99100030', 'Mobile Number must be of atleast 9 digits'],
  ])('%s: the error and no request', async (_case, number, error) => {
    renderStep();
    fillOwner(number);
    await press(`${ID}.next`);
    expect(phoneError()).toBe(error);
    expect(check).not.toHaveBeenCalled();
  });

  // The refusal belongs to the number that was checked. Changing its last digit makes the next
  // press ask again, and since the new number is accepted, the two checks lead to one submission.
  it('a refusal shows "Change the number"; a corrected digit is checked again', async () => {
    refused.add('991000301');
    renderStep();
    fillOwner();
    await press(`${ID}.next`);
    expect(phoneError()).toBe('Change the number');
    expect(screen.getByTestId(`${ID}.phone.notVerified`)).toBeTruthy();
    type('phone', '991000302');
    await press(`${ID}.next`);
    expect(check).toHaveBeenCalledTimes(2);
    expect(submitted).toHaveLength(1);
  });

  // The first check is held open, so the second press falls into the waiting time and must be
  // ignored. The reply is then a refusal, and a third press with the same number has to check
  // again: a guard that was not released would block the step for good.
  it('a second press while the number check is in flight checks once; after the reply it checks', async () => {
    const reply = heldReply<Awaited<ReturnType<typeof accountRequests.validatePhNumberAPI>>>();
    // Applies to the first call only; the later one falls back to the accepting implementation.
    check.mockReturnValueOnce(reply.promise);
    renderStep();
    fillOwner();
    await press(`${ID}.next`);
    await press(`${ID}.next`);
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => reply.release(null));
    expect(submitted).toHaveLength(0);
    await press(`${ID}.next`);
    expect(check).toHaveBeenCalledTimes(2);
    expect(submitted).toHaveLength(1);
  });

  // The record brings both the number and its accepted flag, so no request is due. The digit in
  // "Gr4ce" stops the step, which shows that a wrong name does not cost the number its verified
  // state.
  it('a number accepted earlier is not checked again, and stays green while a name is wrong', async () => {
    renderStep({
      phoneNumber: '991000301',
      isPhoneValidated: true,
      firstName: 'Gr4ce',
      lastName: 'Banda',
    });
    expect(screen.getByTestId(`${ID}.phone.verified`)).toBeTruthy();
    await press(`${ID}.next`);
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${ID}.firstName.error`).props.children).toBe('Invalid first name');
  });

  // The message appears on typing, before Next is pressed, and the press then submits nothing.
  it('an owner number that a staff member has is refused', async () => {
    renderStep({ hasStaffUsers: true, staffList: [member(1)] });
    fillOwner(member(1).mobilenumber);
    expect(phoneError()).toMatch(/^Cannot add staff mobile number/);
    await press(`${ID}.next`);
    expect(submitted).toEqual([]);
  });

  // A domain without a dot is rejected, while the empty text passes because the e-mail is
  // optional.
  it.each([
    // [case, e-mail, error]
    ['empty e-mail accepted', '', ''],
    ['no dot in the domain', 'grace@example', 'Invalid Email ID'],
  ])('%s', async (_case, email, error) => {
    renderStep();
    fillOwner();
    type('email', email);
    await press(`${ID}.next`);
    expect(screen.getByTestId(`${ID}.email.error`).props.children).toBe(error);
  });
});

describe('staff members', () => {
  // Duplicates are found locally, against the owner's number and the list, before the back end is
  // asked. Only the third number, which neither holds, reaches the request.
  it.each([
    // [case, number, expected alert, checked with the back end]
    [
      "the owner's number",
      '991000301',
      'You cannot add owner mobile number in the staff\nPlease add a unique mobile number',
      false,
    ],
    [
      'a number already in the list',
      member(1).mobilenumber,
      'Already added to the list\nPlease add a unique mobile number',
      false,
    ],
    ['a new number', '991000399', undefined, true],
  ])('%s', async (_case, number, alert, checked) => {
    renderStep({ hasStaffUsers: true, staffList: [member(1)] });
    fillOwner();
    // Only the number varies between the rows; the name belongs to member 2, so it cannot clash
    // with the one listed.
    await addStaff({ ...member(2), mobilenumber: number });
    expect(lastAlert()).toBe(alert);
    // The stafftype of the request body tells a staff check from the owner's, which goes through
    // the same function.
    expect(check.mock.calls.some(([body]) => body.stafftype === 'STAFF')).toBe(checked);
  });

  // Row 1 is member 2. Its number is first changed to member 1's and refused, then set back to its
  // own. The duplicate search must leave out the edited member, or keeping the number would count
  // as a clash.
  it("an edit to another member's number is refused; an edit keeping the number is not checked", async () => {
    renderStep({ hasStaffUsers: true, staffList: [member(1), member(2)] });
    fillOwner();
    await press(`${ID}.staff.1`);
    fireEvent.changeText(
      screen.getByTestId('registration.staffForm.mobile'),
      member(1).mobilenumber,
    );
    await press('registration.staffForm.submit');
    expect(lastAlert()).toBe('Already added to the list\nPlease add a unique mobile number');
    // The form is still open after the refusal, so the same fields can be corrected without
    // opening it again.
    fireEvent.changeText(
      screen.getByTestId('registration.staffForm.mobile'),
      member(2).mobilenumber,
    );
    fireEvent.changeText(screen.getByTestId('registration.staffForm.firstName'), 'Edited');
    await press('registration.staffForm.submit');
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${ID}.staff.1`)).toHaveTextContent(/Edited/);
  });

  // The list is filled exactly to the limit, so the next press is the first one too many. The
  // limit depends on the selected country: 4 for MW and 10 for MY.
  it.each([
    // [country, limit]
    ['MW', 4],
    ['MY', 10],
  ])('%s: the "+" card refuses beyond %i members', async (code, limit) => {
    // Each member gets a different number, 90, 91 and so on, so that the list contains no
    // duplicates.
    const staffList = Array.from({ length: limit }, (_, n) => ({
      ...member(0),
      mobilenumber: `9${n}`,
    }));
    renderStep({
      countryCode: code,
      selectedCountryItem: country(code),
      hasStaffUsers: true,
      staffList,
    });
    await press(`${ID}.addStaff`);
    expect(lastAlert()).toBe(
      `You have reached maximum staff count of ${limit}. Kindly remove or modify from the exisiting staff lists`,
    );
  });

  // The owner takes member 1's number, which raises the message. Removing member 2 first must
  // leave it in place; only removing member 1 clears it. Going from the end also keeps member 1 at
  // index 0.
  it('removing the member with the owner number clears the duplicate message', async () => {
    renderStep({ hasStaffUsers: true, staffList: [member(1), member(2)] });
    type('phone', member(1).mobilenumber);
    await press(`${ID}.staff.1.remove`);
    expect(phoneError()).toMatch(/^Cannot add staff/);
    await press(`${ID}.staff.0.remove`);
    expect(phoneError()).toBe('');
  });

  // The list may still hold members while the tick is off, so the count follows the tick and not
  // just the length of the list.
  it('the count shows 0 while the staff tick is off', () => {
    renderStep({ hasStaffUsers: false, staffList: [member(1)] });
    expect(screen.getByTestId(`${ID}.staffCount`)).toHaveTextContent('ADD STAFF USERS (0) (Max 4)');
  });
});

describe('country and TPK', () => {
  it.each([
    // [country, TPK row shown]
    ['BD', true],
    ['MW', false],
  ])('%s shows the TPK row: %s', (code, shown) => {
    renderStep({ countryCode: code, selectedCountryItem: country(code) });
    // The row is left out rather than hidden, so the query that returns null is used in place of
    // one that throws.
    expect(screen.queryByTestId(`${ID}.tpk`) !== null).toBe(shown);
  });

  // The record spells the field isTPKuser and the submitted data isTpkUser; both spellings matter
  // to their readers. The number comes already accepted, so the press submits without a check.
  it('the TPK tick starts from the record', async () => {
    renderStep({
      countryCode: 'BD',
      selectedCountryItem: country('BD'),
      isTPKuser: true,
      phoneNumber: '1712345678',
      isPhoneValidated: true,
      firstName: 'Rahim',
      lastName: 'Uddin',
    });
    await press(`${ID}.next`);
    expect(submitted[0]).toMatchObject({ isTpkUser: true, countryCode: 'BD' });
  });

  // The record brings a country code and a selected country here, which the next case leaves at
  // their defaults, and the question differs accordingly. Discard reports the change once and
  // drops the staff rows.
  it('after a save every country pick asks, the same one included; "Discard" resets the record', async () => {
    renderStep({
      countryCode: 'MW',
      selectedCountryItem: country('MW'),
      hasStaffUsers: true,
      staffList: [member(1)],
    });
    await press(`${ID}.country`);
    await press(`${ID}.countryList.list.row.0`);
    expect(recordedAlerts.at(-1)?.title).toBe('Proceed with updated country?');
    // The alert's button handler changes state outside any press on the screen, so it needs its
    // own act.
    await act(async () => pressAlertButton('Discard'));
    expect(changedCountry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${ID}.staff.0`)).toBeNull();
  });

  // Cancel has to leave everything as it was: the parent hears of no country change and the member
  // stays listed.
  it('before a save, a pick with staff asks to remove them; "Cancel" keeps them', async () => {
    renderStep({ hasStaffUsers: true, staffList: [member(1)] });
    await press(`${ID}.country`);
    await press(`${ID}.countryList.list.row.1`);
    expect(lastAlert()).toBe(
      'All staff(s), if added, will be removed from the "Add Staff" section',
    );
    await act(async () => pressAlertButton('Cancel'));
    expect(changedCountry).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${ID}.staff.0`)).toBeTruthy();
  });
});
