// The new-farmer form of the walk-in sale: names, phone number and the farmer's consents. It
// stores nothing; the farmer it creates travels only inside the sale's record.
//
// Test ids (below "scanning.setup.walkInSale.addFarmer"): .firstName, .lastName, .phoneNumber
//   (each with .error), .privacyConsent, .marketingConsent (TextWithHyperlinks), .create
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TextWithHyperlink } from '../../components';
import { useCaretPlacement } from '../../components/useCaretPlacement';
import type { TranslationKey } from '../../locales';
import { showAlert } from '../../platform/alerts';
import type { CountryRecord } from '../../utils/definitions/countries';
import { changePhoneNumber } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { font_size, fonts, otherColours, size, themeColours } from '../../utils/theme';
import { ProceedButton } from './setupFormParts';
import { checkNewFarmer, type FarmerRecord, type NewFarmer } from './walkInSaleSetup';

const TEST_ID = 'scanning.setup.walkInSale.addFarmer';
/**
 * Limits the two name fields only; the phone number takes its limit from the selected country.
 */
const NAME_LENGTH = 15;

/**
 * One name serves as the key of a field's value, the key of its error and the last part of its
 * test id.
 */
type Field = 'firstName' | 'lastName' | 'phoneNumber';

/**
 * The country supplies the phone number's length limits and the consent texts. The farmer list
 * goes to the check made on pressing the button, and the callback gets a farmer only once that
 * check has passed.
 */
export type AddFarmerInfoProps = {
  onAddFarmerCB(farmer: NewFarmer): void;
  selectedCountryItem: CountryRecord | null;
  farmerList: readonly FarmerRecord[];
};

/**
 * An error is kept as a translation key and translated when drawn; an empty string means the field
 * has none. The object is shared by every mount, so updates copy it rather than change it.
 */
const NO_ERRORS: Record<Field, TranslationKey | ''> = {
  firstName: '',
  lastName: '',
  phoneNumber: '',
};

export function AddFarmerInfo({
  onAddFarmerCB,
  selectedCountryItem,
  farmerList,
}: AddFarmerInfoProps) {
  // The phone number is held as text, in the form changePhoneNumber returns, so the input shows
  // the cleaned value and not the raw keystrokes.
  const [values, setValues] = useState<Record<Field, string>>({
    firstName: '',
    lastName: '',
    phoneNumber: '',
  });
  const [errors, setErrors] = useState(NO_ERRORS);
  // Both consents start unticked and reach the check together with the typed values.
  const [privacyConsent, setPrivacyConsent] = useState(false);
  const [marketingConsent, setMarketingConsent] = useState(false);
  // One caret state serves all three inputs; each input hands over its own value when it gains
  // focus.
  const caret = useCaretPlacement();
  const country = selectedCountryItem?.country_code ?? '';
  // Builds the key of a consent text for the country: with country_code "XY" and part
  // "data_consent_link:name" it gives "consents:XY:data_consent_link:name". With no country
  // selected the middle part is empty.
  const consentKey = (part: string) => `consents:${country}:${part}`;

  // Both updates build on the current state, so changing one field keeps the others. Typing clears
  // the error of that field alone; errors on the other fields stay until they are edited or the
  // next check replaces them.
  const onChangeText = (field: Field, text: string) => {
    setValues((current) => ({
      ...current,
      [field]: field === 'phoneNumber' ? changePhoneNumber(text) : text,
    }));
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  // The check has three outcomes. Field errors replace the whole error record, so fields that are
  // now valid lose their old message. An alert leaves the values and the shown errors as they are.
  // Otherwise the farmer built by the check, not the raw form values, goes to the caller. With no
  // country selected the minimum phone length passed is 0.
  const onAddFarmerPressed = () => {
    const outcome = checkNewFarmer(
      { ...values, privacyConsent, marketingConsent },
      selectedCountryItem?.min_mobile_no ?? 0,
      farmerList,
    );
    if (outcome.kind === 'fieldErrors') setErrors(outcome.errors);
    else if (outcome.kind === 'alert')
      showAlert(translate('common_labels:alert'), translate(outcome.message));
    else onAddFarmerCB(outcome.farmer);
  };

  // A plain function that returns elements, not a component. A component defined inside the form
  // would be a new type on each render, so React would remount the input and it would lose focus
  // after a keystroke. The numeric flag marks the phone number: full width, number keyboard and
  // the country's maximum length, or no limit when there is no country. The error line is drawn
  // even when empty, so its test id can be found at any time.
  const field = (name: Field, label: TranslationKey, numeric: boolean) => (
    <View style={numeric ? styles.wholeField : styles.halfField}>
      <Text style={styles.label}>{translate(label)}</Text>
      <TextInput
        style={styles.input}
        value={values[name]}
        onChangeText={(text) => onChangeText(name, text)}
        onFocus={() => caret.onFocus(values[name])}
        onBlur={caret.onBlur}
        selection={caret.selection}
        caretHidden={caret.caretHidden}
        keyboardType={numeric ? 'numeric' : 'default'}
        autoCapitalize={numeric ? 'none' : 'words'}
        maxLength={numeric ? (selectedCountryItem?.max_mobile_no ?? undefined) : NAME_LENGTH}
        returnKeyType={numeric ? 'done' : undefined}
        testID={`${TEST_ID}.${name}`}
      />
      <Text style={styles.error} testID={`${TEST_ID}.${name}.error`}>
        {errors[name] === '' ? '' : translate(errors[name])}
      </Text>
    </View>
  );

  return (
    <View style={styles.form} testID={TEST_ID}>
      <Text style={styles.title}>{translate('sell_to_farmer:farmer_info')}</Text>
      <View style={styles.row}>
        {field('firstName', 'sell_to_farmer:first_name', false)}
        {field('lastName', 'sell_to_farmer:last_name', false)}
      </View>
      {field('phoneNumber', 'sell_to_farmer:phone_number', true)}
      <TextWithHyperlink
        testID={`${TEST_ID}.privacyConsent`}
        firstText={consentKey('data_consent_link:first_text')}
        linkText={consentKey('data_consent_link:link_text')}
        secondText={consentKey('data_consent_link:second_text')}
        titleOfModal={consentKey('data_consent_link:name')}
        modalType="Document"
        countryCode={country}
        isCheckVisible
        isChecked={privacyConsent}
        onChangeCheckboxCB={() => setPrivacyConsent((given) => !given)}
      />
      <TextWithHyperlink
        testID={`${TEST_ID}.marketingConsent`}
        firstText={consentKey('marketing_consent_link:first_text')}
        linkText={consentKey('marketing_consent_link:link_text')}
        secondText={consentKey('marketing_consent_link:second_text')}
        modalType="FreeText"
        isCheckVisible
        isChecked={marketingConsent}
        onChangeCheckboxCB={() => setMarketingConsent((given) => !given)}
      />
      <ProceedButton
        testID={`${TEST_ID}.create`}
        name={translate('button:create_farmer')}
        onPress={onAddFarmerPressed}
      />
    </View>
  );
}

/**
 * Two halves of 48 % spread to the row's edges leave a 4 % gap between the names. The error line's
 * minimum height keeps its room while empty, so the fields below move little or not at all when a
 * message appears.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: size.w15, paddingBottom: size.h20 },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
    marginVertical: size.h10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  halfField: { width: '48%' },
  wholeField: { width: '100%' },
  label: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#525252' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: themeColours.unselected,
    height: size.h40,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
  },
  error: {
    minHeight: size.h15,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: otherColours.error,
  },
});
