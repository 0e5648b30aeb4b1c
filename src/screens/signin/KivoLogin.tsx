// The phone form: the country, the mobile number and "Sign In", which runs the number check
// and hands its reply to the sign-in screen.
//
// Test ids: signin.phone, signin.phone.title, signin.phone.country (.dialCode, .name),
//   signin.phone.field, signin.phone.input, signin.phone.error, signin.phone.submit, signin.phone.loading,
//   signin.phone.countryList (.close, and the list below signin.phone.countryList.list.*)
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useInFlightGuard } from '../../components/inFlightGuard';
import { SearchableDropdown } from '../../components/SearchableDropdown';
import { SpinnerButton } from '../../components/SpinnerButton';
import type { ReplyEnvelope } from '../../services/replyEnvelope';
import { countryLocalList, type CountryRecord } from '../../utils/definitions';
import { flagDrawing, getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  button_height,
  font_size,
  fonts,
  otherColours,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../utils/theme';
import { BusyOverlay } from './BusyOverlay';
import {
  authenticateUser,
  isAnotherCountry,
  loginFormDetails,
  phoneNumberError,
  typedPhoneNumber,
  type LoginFormDetails,
} from './phoneForm';

/**
 * The country and number props only seed local state, so what the member picks or types stays in
 * the form until a reply is handed over. Of later prop changes, a different country is taken over,
 * while a new number has no effect on a mounted form.
 */
export type KivoLoginProps = {
  selectedCountryItem: CountryRecord;
  /** The number to start with. */
  phoneNumber: string;
  /** Handed back unchanged with the reply. */
  username: string;
  /**
   * Called only for a non-null reply, with the number and country the form held when the button
   * was pressed. The envelope is passed on without a look at its status, so the receiver has to
   * judge it.
   */
  onLoginSuccessCB: (
    reply: ReplyEnvelope,
    details: LoginFormDetails,
    country: CountryRecord,
  ) => void;
};

const ID = 'signin.phone';

/**
 * Sign In goes through the guard to the local number check, and only a number that passes starts
 * the request.
 */
export function KivoLogin({
  selectedCountryItem,
  phoneNumber: initialNumber,
  username,
  onLoginSuccessCB,
}: KivoLoginProps) {
  // The country in use for the dial code, the length limit, the check and the request. It can
  // differ from the prop once the member has picked another one.
  const [country, setCountry] = useState(selectedCountryItem);
  // The prop as last seen, kept apart from the country in use so that a change of the prop can be
  // told from a pick by the member.
  const [countryInput, setCountryInput] = useState(selectedCountryItem);
  const [phoneNumber, setPhoneNumber] = useState(initialNumber);
  const [phoneNumberErrorText, setPhoneNumberError] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [isCountryDDVisible, setCountryDDVisible] = useState(false);
  const logins = useInFlightGuard();

  // A new country from the screen counts only when it is another country.
  if (countryInput !== selectedCountryItem) {
    // Setting state while rendering makes React render again at once, so this store has to happen
    // on every mismatch, even for the same country. Without it the reference comparison above
    // would stay true and the renders would never end.
    setCountryInput(selectedCountryItem);
    // The old prop is compared with the new prop, not with the member's pick. If the screen passes
    // a fresh object for Malawi after the member picked Pakistan, Pakistan stays; if the prop
    // moves from Malawi to Bangladesh, Bangladesh replaces the pick.
    if (isAnotherCountry(countryInput, selectedCountryItem)) setCountry(selectedCountryItem);
  }

  const onChangeText = (text: string) => {
    setPhoneNumber(typedPhoneNumber(text));
    // The old message belongs to the old number; the next check comes with the next press, not
    // while typing.
    setPhoneNumberError('');
    setCountryDDVisible(false);
  };

  const onCountryChange = (picked: CountryRecord) => {
    // The typed number is kept, and is checked against the new country at the next press.
    setCountry(picked);
    setCountryDDVisible(false);
  };

  // Resolves once the reply is in and handed over. A null reply ends quietly here: the overlay
  // goes and the form stays as it was.
  const authenticateAndHandOver = async () => {
    setLoading(true);
    const reply = await authenticateUser(country, phoneNumber);
    // Cleared before the hand-over, because the callback may make the screen replace this form. If
    // the request throws, this line is skipped and the catch in onLoginPressed clears the flag
    // instead.
    setLoading(false);
    if (reply !== null) onLoginSuccessCB(reply, loginFormDetails(phoneNumber, username), country);
  };

  const onLoginPressed = () => {
    // The check and the request run as one guarded task, so a second press while the first is
    // waiting starts no second request.
    logins
      .run(async () => {
        const error = phoneNumberError(phoneNumber, country);
        setPhoneNumberError(error);
        // Awaited so that the guarded task lasts until the reply; without it the guard would be
        // free again while the request was still out.
        if (error === '') await authenticateAndHandOver();
      })
      .catch(() => setLoading(false));
  };

  const hasError = phoneNumberErrorText !== '';

  return (
    <View style={styles.container} testID={ID}>
      <Text style={styles.title} testID={`${ID}.title`}>
        {translate('login:login')}
      </Text>

      <View>
        <Text style={styles.label}>{translate('login:country')}</Text>
        <Pressable
          style={[styles.field, styles.countryField]}
          onPress={() => setCountryDDVisible((visible) => !visible)}
          testID={`${ID}.country`}
          accessibilityRole="button"
        >
          <View style={styles.flag}>{getIcon(flagDrawing(country.flag), size.w25)}</View>
          <Text style={[styles.fieldText, styles.dialCode]} testID={`${ID}.country.dialCode`}>
            {country.code}
          </Text>
          <Text
            style={[styles.fieldText, styles.countryName]}
            numberOfLines={1}
            testID={`${ID}.country.name`}
          >
            {country.name}
          </Text>
          {getIcon(icon_name.down, size.w14, themeColours.orvex_blue)}
        </Pressable>
      </View>

      <View>
        <Text style={styles.label}>{translate('login:mobile_number')}</Text>
        <View style={[styles.field, hasError && styles.fieldWithError]} testID={`${ID}.field`}>
          <TextInput
            style={[styles.input, { textAlign: VALUES_FOR_RTL().textFieldAlign }]}
            value={phoneNumber}
            onChangeText={onChangeText}
            keyboardType="numeric"
            autoCorrect={false}
            autoCapitalize="none"
            placeholder="eg. 0000000000"
            placeholderTextColor={themeColours.unselected}
            maxLength={country.max_mobile_no}
            testID={`${ID}.input`}
            accessibilityLabel={translate('login:mobile_number')}
          />
        </View>
        {hasError ? (
          <Text style={styles.error} testID={`${ID}.error`}>
            {phoneNumberErrorText}
          </Text>
        ) : null}
      </View>

      <Pressable
        onPress={onLoginPressed}
        style={styles.submit}
        testID={`${ID}.submit`}
        accessibilityRole="button"
      >
        <SpinnerButton
          name={translate('button:sign_in')}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
          viewStyle={styles.submitFace}
        />
      </Pressable>

      <BusyOverlay visible={isLoading} testID={`${ID}.loading`} />

      <Modal
        visible={isCountryDDVisible}
        transparent
        // Closes at once, so the focus it hands back never lands after the member moved on.
        animationType="none"
        onRequestClose={() => setCountryDDVisible(false)}
      >
        <View style={styles.backdrop} testID={`${ID}.countryList`}>
          <Pressable
            style={styles.closeButton}
            onPress={() => setCountryDDVisible(false)}
            testID={`${ID}.countryList.close`}
            accessibilityRole="button"
          >
            {getIcon(icon_name.close, size.w11, otherColours.closeRed)}
          </Pressable>
          <View style={styles.countryPanel}>
            <SearchableDropdown
              title={translate('login:select_your_country')}
              listType="Country"
              dropdownList={countryLocalList}
              selectedValue={country}
              onItemSelected={onCountryChange}
              primaryKeyForList="name"
              testID={`${ID}.countryList.list`}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const FIELD_HEIGHT = size.h50;

/**
 * Read only when the component renders, by which time the module has run to its end, so it may
 * stand below its use. The close button's radius is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: size.w20 },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font24,
    color: themeColours.secondary,
  },
  label: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
    marginBottom: size.h5,
  },
  field: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: themeColours.unselected,
    borderRadius: 5,
    backgroundColor: '#fff',
    paddingHorizontal: size.w10,
    justifyContent: 'center',
  },
  fieldWithError: { borderColor: otherColours.error },
  countryField: { flexDirection: 'row', alignItems: 'center' },
  flag: { marginEnd: size.w10 },
  fieldText: { fontFamily: fonts.REGULAR, fontSize: font_size.font15, color: '#000' },
  // "+265" keeps its plus in front in every language.
  dialCode: { writingDirection: 'ltr' },
  countryName: { flex: 1, marginStart: size.w10 },
  input: {
    height: FIELD_HEIGHT,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font15,
    color: '#000',
  },
  error: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: otherColours.error,
    marginTop: size.h5,
  },
  submit: { height: button_height.login },
  submitFace: { backgroundColor: themeColours.secondary },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: size.w20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  closeButton: {
    alignSelf: 'flex-end',
    width: size.w30,
    height: size.w30,
    borderRadius: size.w30 / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: size.h10,
  },
  countryPanel: { height: size.h500, borderRadius: 5, overflow: 'hidden' },
});
