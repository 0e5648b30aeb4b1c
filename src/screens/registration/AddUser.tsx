// The staff form: names, mobile number and optional e-mail of one staff member, checked
// before it is handed to the owner step.
//
// Test ids (below "registration.staffForm"): .firstName, .lastName, .mobile, .email (each with
// .error), .submit
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SpinnerButton } from '../../components';
import type { CountryRecord } from '../../utils/definitions/countries';
import { changePhoneNumber } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { button_height, size } from '../../utils/theme';
import {
  formStyles,
  NameFieldsRow,
  OptionalEmailField,
  TextField,
  type FieldError,
} from './formParts';
import { emailError, nameError, numberLengthError } from './personalInfoModel';
import type { StaffUser } from './registrationRecords';

const ID = 'registration.staffForm';

/**
 * The details only prefill the form and may be partial; the callback receives a complete member,
 * and only after every check has passed.
 */
export type AddUserProps = {
  userDetails: Partial<StaffUser>;
  onAddStaffCB: (member: StaffUser) => void;
  selectedCountryItem: CountryRecord;
};

/**
 * Null means the field has no error; the submit check depends on that.
 */
type Errors = {
  firstName: FieldError;
  lastName: FieldError;
  mobile: FieldError;
  email: FieldError;
};
/**
 * Shared as the starting state and never changed in place, as each update builds a new object.
 */
const NO_ERRORS: Errors = { firstName: null, lastName: null, mobile: null, email: null };

/**
 * Each field keeps its own state, seeded from userDetails on the first render only. Details that
 * change later do not refill a mounted form; the parent would have to remount it, for instance
 * with a new key.
 */
export function AddUser({ userDetails, onAddStaffCB, selectedCountryItem }: AddUserProps) {
  const [firstName, setFirstName] = useState(userDetails.firstname ?? '');
  const [lastName, setLastName] = useState(userDetails.lastname ?? '');
  const [mobile, setMobile] = useState(userDetails.mobilenumber ?? '');
  const [email, setEmail] = useState(userDetails.email ?? '');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  // All four checks run before anything is decided, so one press marks every faulty field at once.
  const onAddStaffPressed = () => {
    const next: Errors = {
      mobile: numberLengthError(mobile, selectedCountryItem),
      firstName: nameError(firstName, 'first'),
      lastName: nameError(lastName, 'last'),
      email: emailError(email),
    };
    setErrors(next);
    // Reads the local result and not the errors state, which still holds the previous render's
    // values at this point.
    if (Object.values(next).some((error) => error !== null)) return;
    // Names are trimmed here, so ' Thoko ' is handed over as 'Thoko', while the input keeps what
    // was typed. The last two flags are fixed: this form yields an active member who is not the
    // owner.
    onAddStaffCB({
      firstname: firstName.trim(),
      lastname: lastName.trim(),
      mobilenumber: mobile,
      email,
      active: true,
      isowner: false,
    });
  };

  return (
    <View testID={ID}>
      <Text style={formStyles.sectionTitle}>{translate('registration:user_info')}</Text>
      <NameFieldsRow
        testID={ID}
        firstName={firstName}
        lastName={lastName}
        errors={errors}
        onChange={(field, text) => {
          (field === 'firstName' ? setFirstName : setLastName)(text);
          // Only the edited field's error is cleared; the others stay until the next press. The
          // updater form builds on the latest errors, and no check runs while typing.
          setErrors((current) => ({ ...current, [field]: null }));
        }}
      />
      <TextField
        label={translate('common_labels:mobile_number')}
        value={mobile}
        keyboardType="number-pad"
        maxLength={selectedCountryItem.max_mobile_no}
        onChangeText={(text) => {
          // The text passes through changePhoneNumber before it is held, so the input shows the
          // changed text and the length check sees it too.
          setMobile(changePhoneNumber(text));
          setErrors((current) => ({ ...current, mobile: null }));
        }}
        error={errors.mobile}
        testID={`${ID}.mobile`}
      />
      <OptionalEmailField
        testID={ID}
        value={email}
        error={errors.email}
        onChange={(text) => {
          setEmail(text);
          setErrors((current) => ({ ...current, ['email']: null }));
        }}
      />
      <Pressable
        onPress={onAddStaffPressed}
        testID={`${ID}.submit`}
        accessibilityRole="button"
        style={styles.submit}
      >
        <SpinnerButton name={translate('button:add_staff')} viewStyle={styles.buttonFace} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonFace: { height: button_height.registration },
  submit: { marginTop: size.h10 },
});
