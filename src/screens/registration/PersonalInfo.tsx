// The owner step: the owner's names, mobile number with its country and optional e-mail, and
// the shop's staff. Every number is checked with the back end before it is taken.
//
// Test ids (below "registration.personal"): .firstName, .lastName, .phone (with .error),
// .phone.verified / .phone.notVerified, .email, .country, .countryList (.close and the list's
// ids), .tpk, .staffTick, .staffCount, .addStaff, .staff.<i>, .staff.<i>.remove, .staffModal,
// .staffModal.close, .next
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SearchableDropdown, SpinnerButton, useInFlightGuard } from '../../components';
import { showAlert } from '../../platform/alerts';
import {
  countryLocalList,
  registrationCountryList,
  type CountryRecord,
} from '../../utils/definitions/countries';
import { flagDrawing, getIcon, icon_name } from '../../utils/icons';
import { changePhoneNumber } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import { AddUser } from './AddUser';
import {
  formStyles,
  NameFieldsRow,
  OptionalEmailField,
  TextField,
  TickRow,
  errorText,
  type FieldError,
} from './formParts';
import {
  authenticateUser,
  DUPLICATE_STAFF_NUMBER,
  emailError,
  isStaffListFull,
  nameError,
  numberLengthError,
  ownerNumberError,
  staffAcceptance,
  staffWith,
} from './personalInfoModel';
import type { RegistrationData, StaffUser } from './registrationRecords';
import type { PersonalStepData } from './wizardModel';

/**
 * Prefix of this step's test ids. The tests build names such as "registration.personal.next" from
 * it, so a change here must be made there too.
 */
const ID = 'registration.personal';
/**
 * Compared with the chosen country's country_code at drawing time, so the TPK tick row comes and
 * goes as the country changes.
 */
const TPK_COUNTRY = 'BD';

/**
 * The record is only a starting point and is not written to here. The callbacks carry everything
 * back to the owner of the record.
 */
export type PersonalInfoProps = {
  registrationData: RegistrationData;
  /**
   * Runs only after the number is accepted and no field has an error.
   */
  onSubmitCB: (data: PersonalStepData) => void;
  /**
   * Called with true before a back-end check and with false after its reply.
   */
  onToggleLoadCB: (isLoading: boolean) => void;
  /**
   * Runs as soon as another country is taken, before the step is submitted, so what depends on the
   * country can be dealt with at once.
   */
  onChangeLocationCB: () => void;
};

/**
 * One slot per field, where null means no error. The name keys match the field names that
 * NameFieldsRow reports, so one handler can serve both names.
 */
type Errors = { firstName: FieldError; lastName: FieldError; phone: FieldError; email: FieldError };

/**
 * Throws on an empty list, because the dial, length and staff limits used below are all read from
 * a country and the step cannot work without one.
 */
function firstCountry(): CountryRecord {
  const first = countryLocalList[0];
  if (first === undefined) throw new Error('The country list is empty.');
  return first;
}

/**
 * Holds a working copy of the record in local state and hands it back in one piece on Next. Two
 * things lead to a request: Next, for the owner's number, and saving a staff member. Both pass
 * through the same in-flight guard and use the chosen country. The staff list and the owner's
 * number depend on each other, so a change to either one recomputes the phone error.
 */
export function PersonalInfo({
  registrationData,
  onSubmitCB,
  onToggleLoadCB,
  onChangeLocationCB,
}: PersonalInfoProps) {
  // useState reads the record on the first render only. A later change of the prop does not
  // overwrite what has been typed while the step stays mounted.
  const [firstName, setFirstName] = useState(registrationData.firstName);
  const [lastName, setLastName] = useState(registrationData.lastName);
  const [phoneNumber, setPhoneNumber] = useState(registrationData.phoneNumber);
  const [email, setEmail] = useState(registrationData.email);
  // The number checks with the back end: one at a time.
  const numberChecks = useInFlightGuard();
  const [errors, setErrors] = useState<Errors>({
    firstName: null,
    lastName: null,
    phone: null,
    email: null,
  });
  // A record that is already verified starts verified, so Next sends no request for its number
  // unless the number or the country is changed.
  const [isPhoneValidated, setPhoneValidated] = useState(registrationData.isPhoneValidated);
  // The saved country counts only when the record holds both its code and its item; otherwise the
  // first country of the list is taken. The function form runs this choice once, not on each
  // render.
  const [country, setCountry] = useState<CountryRecord>(() =>
    registrationData.countryCode !== '' && registrationData.selectedCountryItem
      ? registrationData.selectedCountryItem
      : firstCountry(),
  );
  // Kept apart from the tick below. With two members, clearing the tick shows a count of 0 and
  // hides the cards, and setting it again brings back both.
  const [staffList, setStaffList] = useState<StaffUser[]>(registrationData.staffList);
  const [hasStaffUsers, setHasStaffUsers] = useState(registrationData.hasStaffUsers);
  // The tick starts from the record, so a re-submitted step keeps it.
  const [isTpkUser, setTpkUser] = useState(registrationData.isTPKuser === true);
  const [isCountryListShown, setCountryListShown] = useState(false);
  const [isStaffFormShown, setStaffFormShown] = useState(false);
  // Null while a new member is being added; otherwise the member being edited. The acceptance
  // check and the list update both receive it, so they can tell an edit from an addition.
  const [selectedUser, setSelectedUser] = useState<StaffUser | null>(null);

  // Builds on the current errors, not on those of the last render, so several calls in a row do
  // not undo one another.
  const setError = (field: keyof Errors, error: FieldError) =>
    setErrors((current) => ({ ...current, [field]: error }));

  const onPhoneNumberChange = (text: string) => {
    const digits = changePhoneNumber(text);
    setPhoneNumber(digits);
    // Checked at each keystroke against the staff list, so a number that a staff member already
    // holds is reported before Next is pressed.
    setError('phone', ownerNumberError(digits, staffList));
    // The verified mark belongs to the exact number that was checked. Any edit drops it, and Next
    // then asks the back end again.
    setPhoneValidated(false);
  };

  // The one place where the country changes. Everything tied to the old country goes with it: the
  // verified mark, because the check is made for a number and a country together, and the staff,
  // whose numbers were taken under the old one. The owner's number itself stays in the field.
  const takeCountry = (picked: CountryRecord, clearPhoneError: boolean) => {
    setCountry(picked);
    if (clearPhoneError) setError('phone', null);
    setPhoneValidated(false);
    setCountryListShown(false);
    setStaffList([]);
    // Called last and only for a country really taken; cancelling an alert never gets here.
    onChangeLocationCB();
  };

  // Asks before anything is lost. A record with a saved country comes first, then a filled staff
  // list; with neither, the country is taken at once. On a return visit with two staff members
  // only the first alert appears, and its discard empties the list as well.
  const onCountryPicked = (picked: CountryRecord) => {
    // Cancelling closes the list and leaves the country, the staff and the verified mark as they
    // were.
    const keep = () => setCountryListShown(false);
    if (registrationData.countryCode !== '') {
      showAlert(
        translate('registration:country_change_alert_title'),
        translate('registration:country_change_alert_text'),
        [
          { text: translate('button:cancel'), onPress: keep },
          {
            text: translate('button:discard'),
            style: 'destructive',
            onPress: () => takeCountry(picked, true),
          },
        ],
      );
      // The alert's buttons finish the job later. Without this return the country would be taken
      // before the user has answered.
      return;
    }
    // Looks at the list itself and not at the tick, so members hidden by a cleared tick are asked
    // about too.
    if (staffList.length > 0) {
      showAlert(translate('common_labels:alert'), translate('registration:remove_staff_alert'), [
        { text: translate('button:cancel'), onPress: keep },
        {
          text: translate('button:remove'),
          style: 'destructive',
          onPress: () => takeCountry(picked, false),
        },
      ]);
      return;
    }
    takeCountry(picked, false);
  };

  // Runs the number check first and the other fields after it. With a good number and an empty
  // first name, the number is verified and marked, the name error is shown and nothing is
  // submitted; the next press then needs no second request.
  const checkAndSubmit = async () => {
    let phone: FieldError = null;
    // A local copy, because setPhoneValidated does not change isPhoneValidated inside this running
    // call, and the result is needed further down.
    let validated = isPhoneValidated;
    if (!validated) {
      // The length is tested before the request, so a number too short or too long for the country
      // never reaches the back end.
      phone = numberLengthError(phoneNumber, country);
      if (phone === null) {
        onToggleLoadCB(true);
        const outcome = await authenticateUser(phoneNumber, country, 'OWNER');
        onToggleLoadCB(false);
        // Only 'SUCCESS' verifies the owner; any other outcome leaves the mark off and asks for a
        // different number.
        validated = outcome === 'SUCCESS';
        setPhoneValidated(validated);
        phone = validated ? null : { key: 'registration:change_the_number' };
      }
    }
    // A staff member holding the owner's number would register the number twice.
    if (phone === null && hasStaffUsers && ownerNumberError(phoneNumber, staffList) !== null) {
      // Tested here again because the verified mark survives changes to the staff list and to the
      // tick. While the tick is off, the hidden members do not block the owner.
      phone = DUPLICATE_STAFF_NUMBER;
    }
    // All four fields are judged in one go, so the user sees every error after a single press.
    const next: Errors = {
      phone,
      firstName: nameError(firstName, 'first'),
      lastName: nameError(lastName, 'last'),
      email: emailError(email),
    };
    setErrors(next);
    if (Object.values(next).some((error) => error !== null) || !validated) return;
    // The country goes along three ways, as code, name and whole item; all three come from the
    // same state and so agree.
    onSubmitCB({
      firstName,
      lastName,
      phoneNumber,
      email,
      staffList,
      hasStaffUsers,
      countryCode: country.country_code,
      countryName: country.name,
      selectedCountryItem: country,
      isTpkUser,
    });
  };

  const onNextPressed = () => numberChecks.run(checkAndSubmit);

  // Opens a blank form or closes whichever form is open. The limit is tested only on opening, so a
  // full list can still be closed.
  const onToggleAddStaff = (open: boolean) => {
    if (open && isStaffListFull(staffList, country)) {
      showAlert(
        translate('common_labels:alert'),
        translate('registration:maximum_staff_count_message', { max_no: country.max_staff_add }),
      );
      return;
    }
    // Clears the member of an earlier edit. Otherwise the plus card would open with that member's
    // details, and saving would count as an edit.
    setSelectedUser(null);
    setStaffFormShown(open);
  };

  // Each way out before the end leaves the form open, so the member's details can be corrected and
  // saved again.
  const addStaffUser = async (member: StaffUser) => {
    const acceptance = staffAcceptance(member, selectedUser, phoneNumber, staffList);
    if (acceptance.kind === 'refuse') {
      showAlert(translate('common_labels:alert'), translate(acceptance.alertKey));
      return;
    }
    // The acceptance result decides whether this number needs the back end; if not, the member is
    // taken without a request.
    if (acceptance.needsCheck) {
      onToggleLoadCB(true);
      const outcome = await authenticateUser(member.mobilenumber, country, 'STAFF');
      onToggleLoadCB(false);
      if (outcome === 'FAILED') return;
    }
    // Works on the list as it is now, since staffList in this call dates from before the awaited
    // check.
    setStaffList((current) => staffWith(current, member, selectedUser));
    setStaffFormShown(false);
    setSelectedUser(null);
  };

  // Shares the guard with Next, so a staff check and an owner check cannot overlap and the loading
  // calls stay in pairs.
  const onAddStaffUser = (member: StaffUser) => numberChecks.run(() => addStaffUser(member));

  // Computes the shorter list once and uses it twice, because staffList still holds the removed
  // member until the next render. Removing the member who has the owner's number thus lifts that
  // error at once.
  const onRemoveStaffPressed = (index: number) => {
    const remaining = staffList.filter((_, position) => position !== index);
    setStaffList(remaining);
    setError('phone', ownerNumberError(phoneNumber, remaining));
  };

  // The message is drawn in its own line under the whole row. The field gets only a blank text,
  // which marks it as wrong without repeating the words.
  const phoneError = errorText(errors.phone);
  return (
    <View testID={ID}>
      <Text style={formStyles.sectionTitle}>{translate('registration:owner_info')}</Text>
      <NameFieldsRow
        testID={ID}
        firstName={firstName}
        lastName={lastName}
        errors={errors}
        onChange={(field, text) => {
          // Typing clears that field's error; the name is judged again on Next.
          (field === 'firstName' ? setFirstName : setLastName)(text);
          setError(field, null);
        }}
      />
      <Text style={styles.label}>{translate('common_labels:mobile_number')}</Text>
      <View style={styles.phoneRow}>
        <Pressable
          style={styles.country}
          onPress={() => setCountryListShown(true)}
          testID={`${ID}.country`}
          accessibilityRole="button"
          accessibilityLabel={translate('common_labels:select_your_country')}
        >
          {getIcon(flagDrawing(country.flag), size.w25)}
          {getIcon(icon_name.down, size.w10, themeColours.unselected)}
        </Pressable>
        <View style={styles.phoneField}>
          <TextField
            label=""
            accessibleName={translate('common_labels:mobile_number')}
            value={phoneNumber}
            keyboardType="phone-pad"
            maxLength={country.max_mobile_no}
            onChangeText={onPhoneNumberChange}
            error={phoneError === '' ? null : { text: ' ' }}
            testID={`${ID}.phone`}
          />
        </View>
        <View
          testID={`${ID}.phone.${isPhoneValidated ? 'verified' : 'notVerified'}`}
          style={styles.mark}
        >
          {getIcon(
            isPhoneValidated ? icon_name.verified : icon_name.not_verified,
            size.w22,
            isPhoneValidated ? themeColours.orvex_green : themeColours.unselected,
          )}
        </View>
      </View>
      <Text style={styles.error} testID={`${ID}.phoneError`}>
        {phoneError}
      </Text>
      <OptionalEmailField
        testID={ID}
        value={email}
        error={errors.email}
        onChange={(text) => {
          // Like the names, the e-mail is not judged while it is being typed.
          setEmail(text);
          setError('email', null);
        }}
      />
      {country.country_code === TPK_COUNTRY ? (
        <TickRow
          label="TPK User"
          isTicked={isTpkUser}
          onToggle={() => setTpkUser((value) => !value)}
          testID={`${ID}.tpk`}
        />
      ) : null}
      <View style={styles.staffRow}>
        <Text style={formStyles.sectionTitle} testID={`${ID}.staffCount`}>
          {`${translate('registration:add_staff_info')} (${hasStaffUsers ? staffList.length : 0}) ${translate('registration:max_text', { max_no: country.max_staff_add })}`}
        </Text>
        <TickRow
          label=""
          accessibleName={translate('registration:add_staff_info')}
          isTicked={hasStaffUsers}
          onToggle={() => setHasStaffUsers((value) => !value)}
          testID={`${ID}.staffTick`}
        />
      </View>
      {hasStaffUsers ? (
        <ScrollView horizontal contentContainerStyle={styles.cards}>
          <Pressable
            style={[styles.card, styles.plus]}
            onPress={() => onToggleAddStaff(true)}
            testID={`${ID}.addStaff`}
            accessibilityRole="button"
            accessibilityLabel={translate('button:add_staff')}
          >
            {getIcon(icon_name.plus, size.w25, themeColours.secondary)}
          </Pressable>
          {staffList.map((member, index) => (
            // The card opens the member; its remove button sits beside it, not inside it.
            <View key={member.mobilenumber}>
              <Pressable
                style={[styles.card, styles.staffCard]}
                onPress={() => {
                  // Editing sets the member and opens the form directly, past the limit test in
                  // onToggleAddStaff, so members of a full list can still be changed.
                  setSelectedUser(member);
                  setStaffFormShown(true);
                }}
                testID={`${ID}.staff.${index}`}
                accessibilityRole="button"
              >
                <Text
                  numberOfLines={2}
                  style={styles.cardName}
                >{`${member.firstname} ${member.lastname}`}</Text>
                <Text numberOfLines={1} style={styles.cardNumber}>
                  {member.mobilenumber}
                </Text>
              </Pressable>
              <Pressable
                style={styles.remove}
                onPress={() => onRemoveStaffPressed(index)}
                testID={`${ID}.staff.${index}.remove`}
                accessibilityRole="button"
                accessibilityLabel={translate('button:remove')}
              >
                {getIcon(icon_name.close, size.w15, themeColours.orvex_red)}
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Pressable
        onPress={() => void onNextPressed()}
        testID={`${ID}.next`}
        accessibilityRole="button"
        style={styles.next}
      >
        <SpinnerButton
          name={translate('button:save_and_next')}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
          viewStyle={styles.buttonFace}
        />
      </Pressable>

      {/* The lists close at once: a closing modal hands the focus back to what opened it,
          and after a fade that would take it from the field the member has moved on to. */}
      <Modal
        visible={isCountryListShown}
        transparent
        animationType="none"
        onRequestClose={() => setCountryListShown(false)}
      >
        <View style={styles.modalScreen} testID={`${ID}.countryList`}>
          <Pressable
            style={styles.close}
            onPress={() => setCountryListShown(false)}
            testID={`${ID}.countryList.close`}
            accessibilityRole="button"
            accessibilityLabel={translate('button:close')}
          >
            {getIcon(icon_name.close, size.w20, themeColours.orvex_red)}
          </Pressable>
          <SearchableDropdown
            listType="Country"
            title={translate('common_labels:select_your_country')}
            dropdownList={registrationCountryList()}
            selectedValue={country}
            onItemSelected={onCountryPicked}
            testID={`${ID}.countryList.list`}
          />
        </View>
      </Modal>
      <Modal
        visible={isStaffFormShown}
        transparent
        animationType="none"
        onRequestClose={() => onToggleAddStaff(false)}
      >
        <View style={styles.modalScreen} testID={`${ID}.staffModal`}>
          <View style={styles.sheet}>
            <Pressable
              style={styles.close}
              onPress={() => onToggleAddStaff(false)}
              accessibilityRole="button"
              accessibilityLabel={translate('button:close')}
              testID={`${ID}.staffModal.close`}
            >
              {getIcon(icon_name.close, size.w20, themeColours.orvex_red)}
            </Pressable>
            <AddUser
              userDetails={selectedUser ?? {}}
              onAddStaffCB={(member) => void onAddStaffUser(member)}
              selectedCountryItem={country}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Used for the button's width and height and for the card's top padding, so the text starts where
 * the 40-point target ends. Change it here and both move together.
 */
const REMOVE_TARGET_SIZE = 40;

/**
 * The error line has a minimum height, which holds its place while there is no message. Start and
 * end are used in place of left and right, so the row and the remove button follow the reading
 * direction.
 */
const styles = StyleSheet.create({
  buttonFace: { height: button_height.registration },
  label: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#000' },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    height: size.h45,
    paddingHorizontal: size.w5,
    marginEnd: size.w5,
    marginTop: -size.h15,
    gap: size.w5,
  },
  phoneField: { flex: 1 },
  mark: { marginStart: size.w8, marginTop: -size.h15 },
  error: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.orvex_red,
    marginTop: -size.h15,
    minHeight: size.h15,
  },
  staffRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cards: { gap: size.w10, paddingVertical: size.h5 },
  card: {
    width: size.w100,
    minHeight: size.h70,
    borderRadius: size.w8,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    padding: size.w8,
    backgroundColor: '#fff',
  },
  plus: { alignItems: 'center', justifyContent: 'center' },
  // The name and number start below the remove button's target, which takes the corner.
  staffCard: { paddingTop: REMOVE_TARGET_SIZE },
  cardName: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font12, color: '#000' },
  cardNumber: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font11,
    color: themeColours.unselected,
  },
  // A finger's target around the small cross in the card's corner.
  remove: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: REMOVE_TARGET_SIZE,
    height: REMOVE_TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { marginTop: size.h15 },
  modalScreen: {
    flex: 1,
    justifyContent: 'center',
    padding: size.w15,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: { backgroundColor: '#fff', borderRadius: size.w10, padding: size.w15 },
  close: {
    alignSelf: 'flex-end',
    marginBottom: size.h5,
    backgroundColor: '#fff',
    borderRadius: size.w15,
    padding: size.w5,
  },
});
