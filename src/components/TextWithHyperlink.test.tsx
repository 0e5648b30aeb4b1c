/*
 * Exercises a consent sentence made of up to three text parts, the middle one a link, with an
 * optional check box beside it. Presses take two separate paths: box and sentence report to the
 * check box callback, while the link opens a sheet or calls the caller's own handler. What the
 * sheet displays is read from the node version of the document viewer, whose record is shared
 * between tests and therefore reset before each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { resetDocumentViewer, shownDocuments } from '../platform/documentViewer/index.node';
import { localisationReady } from '../utils/localisation';
import { TextWithHyperlink, type TextWithHyperlinkProps } from './TextWithHyperlink';

const ID = 'components.textWithHyperlink';

beforeAll(() => localisationReady);
// Several checks compare the whole list of shown documents, so one left from an earlier test would
// break them.
beforeEach(() => resetDocumentViewer());

/** The privacy consent line as the registration gives it for a country. */
function privacyConsent(countryCode: string): TextWithHyperlinkProps {
  // For MW the first part becomes consents:MW:data_consent_link:first_text. The props carry the
  // keys themselves; the component looks the texts up.
  const keys = `consents:${countryCode}:data_consent_link`;
  return {
    countryCode,
    firstText: `${keys}:first_text`,
    linkText: `${keys}:link_text`,
    secondText: `${keys}:second_text`,
    titleOfModal: `${keys}:name`,
  };
}

describe('the sentence and its check box', () => {
  // First part and link are given as keys, the last as finished text, so one render covers both
  // kinds of input.
  it('reads the texts of its keys, and plain sentences as they are', () => {
    renderWithProviders(
      <TextWithHyperlink {...privacyConsent('MW')} secondText=" — read it before you agree." />,
    );
    expect(screen.getByTestId(`${ID}.text`)).toHaveTextContent(
      'I also understand the Privacy Consent — read it before you agree.',
    );
    expect(screen.getByTestId(`${ID}.link`)).toHaveTextContent('Privacy Consent');
  });

  // The presses column counts calls per tap. An enabled box gives 1 after the box, 2 after the
  // sentence and still 2 after the link; a disabled one stays at 0, so the sentence is disabled
  // along with it.
  it.each([
    { isChecked: true, isDisabled: false, shows: 'checked', presses: 1 },
    { isChecked: false, isDisabled: false, shows: 'unchecked', presses: 1 },
    // a disabled box shows its state but ignores presses
    { isChecked: true, isDisabled: true, shows: 'checked', presses: 0 },
  ])('checked $isChecked, disabled $isDisabled', ({ isChecked, isDisabled, shows, presses }) => {
    const onChangeCheckboxCB = jest.fn();
    renderWithProviders(
      <TextWithHyperlink
        {...privacyConsent('MW')}
        isChecked={isChecked}
        isDisabled={isDisabled}
        onChangeCheckboxCB={onChangeCheckboxCB}
      />,
    );
    expect(screen.getByTestId(`${ID}.checkbox.${shows}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}.checkbox`));
    expect(onChangeCheckboxCB).toHaveBeenCalledTimes(presses);
    // The sentence beside the box ticks it as well, as a label does; its link does not.
    fireEvent.press(screen.getByTestId(`${ID}.text`));
    expect(onChangeCheckboxCB).toHaveBeenCalledTimes(2 * presses);
    fireEvent.press(screen.getByTestId(`${ID}.link`));
    expect(onChangeCheckboxCB).toHaveBeenCalledTimes(2 * presses);
  });

  it('names the box by its sentence, for a screen reader', () => {
    renderWithProviders(<TextWithHyperlink {...privacyConsent('MW')} />);
    // The label joins all three parts, link words included, into one plain string.
    expect(screen.getByTestId(`${ID}.checkbox`).props.accessibilityLabel).toBe(
      'I also understand the Privacy Consent to the processing and transfer of personal data in accordance with it.',
    );
  });

  it('stands alone without its check box', () => {
    // A ticked state does not bring the hidden box back.
    renderWithProviders(
      <TextWithHyperlink {...privacyConsent('MW')} isCheckVisible={false} isChecked />,
    );
    expect(screen.queryByTestId(`${ID}.checkbox`)).toBeNull();
  });
});

describe('the link', () => {
  it('runs the caller callback instead of opening the sheet', () => {
    const onLinkPressedCB = jest.fn();
    renderWithProviders(
      <TextWithHyperlink {...privacyConsent('MW')} onLinkPressedCB={onLinkPressedCB} />,
    );
    fireEvent.press(screen.getByTestId(`${ID}.link`));
    expect(onLinkPressedCB).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${ID}.modal.sheet`)).toBeNull();
    // The callback replaces the whole opening step: no document is requested either.
    expect(shownDocuments()).toEqual([]);
  });

  // The opened document can differ from the pair asked for: PK with fr ends at PK_ur, TZ with sw
  // at the MW one. With no languageCode, CI gets en because the display language is English here.
  it.each([
    { countryCode: 'MW', languageCode: 'en', document: 'MW_en_privacy' },
    { countryCode: 'BD', languageCode: 'bn', document: 'BD_bn_privacy' },
    // pairs without a document of their own open the one the index points at
    { countryCode: 'PK', languageCode: 'fr', document: 'PK_ur_privacy' },
    { countryCode: 'TZ', languageCode: 'sw', document: 'MW_en_privacy' },
    // a pair the index lacks: the country's English document
    { countryCode: 'KE', languageCode: 'sw', document: 'KE_en_privacy' },
    // without a language the display language counts
    { countryCode: 'CI', languageCode: undefined, document: 'CI_en_privacy' },
  ])(
    'for $countryCode in $languageCode opens $document',
    ({ countryCode, languageCode, document }) => {
      renderWithProviders(
        <TextWithHyperlink {...privacyConsent(countryCode)} languageCode={languageCode} />,
      );
      // Rendering the sentence alone must not request a document; that waits for the press.
      expect(shownDocuments()).toEqual([]);
      fireEvent.press(screen.getByTestId(`${ID}.link`));
      expect(screen.getByTestId(`${ID}.modal.title`)).toHaveTextContent('Data Privacy Consent');
      expect(screen.getByTestId(`${ID}.document.view`)).toBeTruthy();
      expect(shownDocuments()).toEqual([document]);
    },
  );

  it.each([{ countryCode: null, languageCode: 'en' }])(
    'without a country known yet, shows an empty box',
    (pair) => {
      // The pair is spread last, so its null replaces the country MW while the text keys still
      // name MW and the link has words to press.
      renderWithProviders(<TextWithHyperlink {...privacyConsent('MW')} {...pair} />);
      fireEvent.press(screen.getByTestId(`${ID}.link`));
      expect(screen.getByTestId(`${ID}.document`)).toBeTruthy();
      expect(screen.queryByTestId(`${ID}.document.view`)).toBeNull();
      expect(shownDocuments()).toEqual([]);
    },
  );

  it.each([{ closeWith: 'close' }, { closeWith: 'backdrop' }])(
    'closes the sheet with its $closeWith',
    ({ closeWith }) => {
      // No prop tells the sheet to open or close: the component keeps that state itself.
      renderWithProviders(<TextWithHyperlink {...privacyConsent('MW')} />);
      fireEvent.press(screen.getByTestId(`${ID}.link`));
      fireEvent.press(screen.getByTestId(`${ID}.modal.${closeWith}`));
      expect(screen.queryByTestId(`${ID}.modal.sheet`)).toBeNull();
    },
  );

  it('opens a free-text sheet without a title that holds only its close button', () => {
    // The link text is given as plain words because the marketing consent's own link key yields no
    // text, which would leave nothing to press.
    renderWithProviders(
      <TextWithHyperlink
        firstText="consents:MW:marketing_consent_link:first_text"
        linkText="Marketing Consent"
        modalType="FreeText"
        countryCode="MW"
      />,
    );
    fireEvent.press(screen.getByTestId(`${ID}.link`));
    expect(screen.getByTestId(`${ID}.modal.close`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.modal.title`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.document`)).toBeNull();
    expect(shownDocuments()).toEqual([]);
  });

  it('draws no link where its text is empty, as in the marketing consent: nothing to press', () => {
    renderWithProviders(
      <TextWithHyperlink
        firstText="consents:MW:marketing_consent_link:first_text"
        linkText="consents:MW:marketing_consent_link:link_text"
        secondText="consents:MW:marketing_consent_link:second_text"
        modalType="FreeText"
        countryCode="MW"
      />,
    );
    expect(screen.queryByTestId(`${ID}.link`)).toBeNull();
    // The pattern is tied to the end of the sentence, so the closing words and full stop must come
    // from the parts still drawn.
    expect(screen.getByTestId(`${ID}.text`)).toHaveTextContent(/Marketing Consent\.$/);
  });
});
