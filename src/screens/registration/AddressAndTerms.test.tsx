// The Address and consents steps on screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  clearRecordedAlerts,
  pressAlertButton,
  recordedAlerts,
} from '../../platform/alerts/index.node';
import { resetDocumentViewer, shownDocuments } from '../../platform/documentViewer/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { localisationReady } from '../../utils/localisation';
import { AddressInfo } from './AddressInfo';
import { registrationData, type RegistrationData } from './registrationRecords';
import { TermsInfo } from './TermsInfo';

// Returning the promise makes Jest wait for the texts to load; the cases below compare whole
// English sentences, which a render before that point could not be relied on to show.
beforeAll(() => localisationReady);
// Both records outlive a single case. An alert left over would satisfy the checks on the last
// alert, and a stored language would reach the row that expects none.
beforeEach(async () => {
  clearRecordedAlerts();
  await keyValueStore.clear();
});

/**
 * Submissions from both steps land here. The render helpers' callbacks push into this one array,
 * so it is emptied through its length and never replaced.
 */
const handed: unknown[] = [];
const back = jest.fn();
beforeEach(() => {
  handed.length = 0;
  back.mockClear();
});

/**
 * The async act also lets promise callbacks and the state updates they cause run before the next
 * check, which a plain press would not wait for.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('AddressInfo', () => {
  const ID = 'registration.address';
  // The overrides are spread last, so a case names just the fields it cares about and the rest
  // keep the blank record's values.
  function renderStep(change: Partial<RegistrationData> = {}) {
    renderWithProviders(
      <AddressInfo
        registrationData={{ ...registrationData(), ...change }}
        onSubmitCB={(data) => handed.push(data)}
        onBackCB={back}
      />,
    );
  }
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`${ID}.${field}`), text);
  const valueOf = (field: string) => screen.getByTestId(`${ID}.${field}`).props.value;

  // The two street rows show the limit of a single clean-up: in "Old  Road" the double space
  // shrinks to one, but with leading spaces present only those go and the inner double space
  // stays. The postal code loses both the space and the hyphen.
  it.each([
    // [field, typed, kept]
    ['postalCode', 'BT 1-2a', 'BT12a'],
    ['street', 'Old  Road', 'Old Road'],
    ['street', '  Old  Road', 'Old  Road'],
  ])('%s: %j is kept as %j', (field, typed, kept) => {
    renderStep();
    type(field, typed);
    expect(valueOf(field)).toBe(kept);
  });

  // The length is held by the input's own property; the step's change handler filters characters
  // but does not cut the text, so the property is what has to be checked.
  it('a 21st postal-code character is refused', () => {
    renderStep();
    expect(screen.getByTestId(`${ID}.postalCode`).props.maxLength).toBe(20);
  });

  // With no levels to check, the pickers hand back an empty object, and the submitted data holds
  // just the two typed fields, as empty strings.
  it('empty street and postal code go on; without levels, nothing else is asked', async () => {
    renderStep();
    await press(`${ID}.next`);
    await waitFor(() => expect(handed).toEqual([{ street: '', postalCode: '' }]));
  });

  // One level without a recorded place is enough: the pickers mark it and do not call back, so the
  // step has nothing to submit.
  it('an empty level stops the step', async () => {
    renderStep({ locationhierarchy: [{ level: 1, name: 'Region' }] });
    await press(`${ID}.next`);
    await waitFor(() =>
      expect(screen.getByTestId(`${ID}.locations.level.1.error`).props.children).toBe(
        'Cannot be empty',
      ),
    );
    // This is checked after the error has appeared; before that, an empty array would only show
    // that the press had not been handled yet.
    expect(handed).toEqual([]);
  });

  it('"Back" asks first; "Discard" goes back', async () => {
    renderStep();
    await press(`${ID}.back`);
    await waitFor(() =>
      expect(recordedAlerts.at(-1)?.message).toBe(
        'Would you like to discard all changes made in Address screen and go back?',
      ),
    );
    // The button belongs to the recorded alert, so the wait above has to come first.
    pressAlertButton('Discard');
    expect(back).toHaveBeenCalled();
  });
});

describe('TermsInfo', () => {
  const ID = 'registration.terms';
  function renderStep(countryCode = 'PH') {
    renderWithProviders(
      <TermsInfo
        countryCode={countryCode}
        onSubmitCB={(data) => handed.push(data)}
        onBackCB={back}
      />,
    );
  }

  it.each([
    // [case, ticks, handed over]
    ['only marketing: the consent alert', ['marketing'], []],
    [
      'only data privacy: on, marketing false',
      ['privacy'],
      [{ isMarketingConsent: false, isDataPrivacyConsent: true }],
    ],
    ['both', ['privacy', 'marketing'], [{ isMarketingConsent: true, isDataPrivacyConsent: true }]],
  ])('%s', async (_case, ticks, expected) => {
    renderStep();
    for (const tick of ticks) fireEvent.press(screen.getByTestId(`${ID}.${tick}.checkbox`));
    await press(`${ID}.next`);
    // For the alert row the array is empty from the start, so the comparison below would pass at
    // once; waiting for the alert proves that the press was handled.
    if (expected.length === 0) {
      await waitFor(() =>
        expect(recordedAlerts.at(-1)?.message).toBe(
          'Please provide your consent to Data Privacy Terms to register to the application',
        ),
      );
    }
    await waitFor(() => expect(handed).toEqual(expected));
  });

  it("shows the country's consent sentences", () => {
    renderStep();
    expect(screen.getByTestId(`${ID}.privacy.link`)).toHaveTextContent('Privacy Consent');
    expect(screen.getByTestId(`${ID}.marketing.text`)).toHaveTextContent(/Orvex Philippines/);
  });

  // The null row stores nothing and expects the English document, so it covers the fallback. The
  // other row writes the bare text bn, without JSON quotes.
  it.each([
    // [stored language, document]
    ['bn', 'BD_bn_privacy'],
    [null, 'BD_en_privacy'],
  ])('the stored language %s, kept as plain text, picks %s', async (language, document) => {
    resetDocumentViewer();
    // The language has to be in the store before the step is rendered.
    if (language !== null) await keyValueStore.setItem('User Language', language);
    renderStep('BD');
    // Lets promises started by the render settle before the link is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`${ID}.privacy.link`));
    await act(async () => undefined);
    expect(shownDocuments().at(-1)).toBe(document);
  });
});
