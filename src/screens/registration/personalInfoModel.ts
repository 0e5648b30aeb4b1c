// The owner step's rules as plain functions: field checks, the owner number against the staff,
// the staff limit and what accepting a staff member takes.
import { validatePhNumberAPI } from '../../services/accountService';
import type { CountryRecord } from '../../utils/definitions/countries';
import { global_role_def, retailer_user_types } from '../../utils/definitions';
import { MIN_NUM_ERROR } from '../../utils/definitions/messages';
import { isEmailValid, isNameValid } from '../../utils/input';
import type { FieldError } from './formParts';
import type { StaffUser } from './registrationRecords';

const CANNOT_BE_EMPTY: FieldError = { key: 'common_labels:error_message' };
export const DUPLICATE_STAFF_NUMBER: FieldError = {
  key: 'registration:duplicate_staff_validation_error',
};

export function nameError(name: string, which: 'first' | 'last'): FieldError {
  if (name.trim() === '') return CANNOT_BE_EMPTY;
  if (isNameValid(name)) return null;
  return {
    key: which === 'first' ? 'common_labels:invalid_first_name' : 'common_labels:invalid_last_name',
  };
}

export function emailError(email: string): FieldError {
  return email === '' || isEmailValid(email) ? null : { key: 'common_labels:invalid_email_id' };
}

/** Empty or too short for the country; null when the number may be checked. */
export function numberLengthError(number: string, country: CountryRecord): FieldError {
  if (number === '') return CANNOT_BE_EMPTY;
  return number.length < country.min_mobile_no
    ? { text: MIN_NUM_ERROR(country.min_mobile_no) }
    : null;
}

/** The owner number's error while typing: a staff member has it. */
export function ownerNumberError(number: string, staff: readonly StaffUser[]): FieldError {
  return staff.some((member) => member.mobilenumber === number) ? DUPLICATE_STAFF_NUMBER : null;
}

export function isStaffListFull(staff: readonly StaffUser[], country: CountryRecord): boolean {
  return staff.length >= country.max_staff_add;
}

/** What accepting a staff member from the form takes. */
export type StaffAcceptance =
  | {
      kind: 'refuse';
      alertKey:
        'registration:owner_mobile_number_message' | 'registration:already_added_list_message';
    }
  | { kind: 'accept'; needsCheck: boolean };

/**
 * A member's number may be neither the owner's nor another member's; an added member and an
 * edited number are checked with the back end.
 */
export function staffAcceptance(
  member: StaffUser,
  editing: StaffUser | null,
  ownerNumber: string,
  staff: readonly StaffUser[],
): StaffAcceptance {
  if (member.mobilenumber === ownerNumber) {
    return { kind: 'refuse', alertKey: 'registration:owner_mobile_number_message' };
  }
  const others =
    editing === null ? staff : staff.filter((entry) => entry.mobilenumber !== editing.mobilenumber);
  if (others.some((entry) => entry.mobilenumber === member.mobilenumber)) {
    return { kind: 'refuse', alertKey: 'registration:already_added_list_message' };
  }
  return {
    kind: 'accept',
    needsCheck: editing === null || editing.mobilenumber !== member.mobilenumber,
  };
}

/** The staff list with `member` added at the end, or put in the place of `editing`. */
export function staffWith(
  staff: readonly StaffUser[],
  member: StaffUser,
  editing: StaffUser | null,
): StaffUser[] {
  if (editing === null) return [...staff, member];
  return staff.map((entry) =>
    entry.mobilenumber === editing.mobilenumber
      ? { ...member, active: true, isowner: false }
      : entry,
  );
}

export type NumberCheck = 'SUCCESS' | 'FAILED';

/** The back end's number check; its refusals and failures have shown their alert. */
export async function authenticateUser(
  number: string,
  country: CountryRecord,
  stafftype: 'OWNER' | 'STAFF',
): Promise<NumberCheck> {
  try {
    const reply = await validatePhNumberAPI({
      countrycode: country.country_code,
      phonenumber: number,
      rolename: global_role_def.RETAILER.rolename,
      stafftype: retailer_user_types[stafftype].id,
    });
    return reply === null ? 'FAILED' : 'SUCCESS';
  } catch {
    return 'FAILED';
  }
}
