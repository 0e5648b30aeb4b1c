// The phone form's rules: what the number field keeps, when "Sign In" may run the number
// check, and which number the check is made for.
import type { ReplyEnvelope } from '../../services/replyEnvelope';
import { findDemoNumber, MIN_NUM_ERROR, type CountryRecord } from '../../utils/definitions';
import { changePhoneNumber } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { authenticateLogin } from '../../services/signInService';

/** What the form hands the sign-in screen with the number-check reply. */
export type LoginFormDetails = {
  /** The number as typed. */
  readonly phoneNumber: string;
  readonly username: string;
  readonly isemail: false;
  readonly islogin: true;
};

export type CountryBounds = Pick<CountryRecord, 'min_mobile_no' | 'max_mobile_no'>;

/** The number field keeps digits only. */
export function typedPhoneNumber(text: string): string {
  return changePhoneNumber(text).trim();
}

/** The text under the number field; empty when "Sign In" may go on. */
export function phoneNumberError(phoneNumber: string, country: CountryBounds): string {
  if (phoneNumber.length === 0) return translate('common_labels:error_message');
  if (phoneNumber.length < country.min_mobile_no) return MIN_NUM_ERROR(country.min_mobile_no);
  return '';
}

/** The number the back end and the code service hear: a demonstration number's actual one. */
export function numberForRequests(typedNumber: string): string {
  return findDemoNumber(typedNumber)?.actualNumber ?? typedNumber;
}

/** A new country input replaces the form's country only when it is another country. */
export function isAnotherCountry(current: CountryRecord, next: CountryRecord): boolean {
  return current.country_code !== next.country_code;
}

export function loginFormDetails(phoneNumber: string, username: string): LoginFormDetails {
  return { phoneNumber, username, isemail: false, islogin: true };
}

/** The number check for the form's country and number; null after the check's own alert. */
export function authenticateUser(
  country: CountryRecord,
  typedNumber: string,
): Promise<ReplyEnvelope | null> {
  return authenticateLogin({
    countrycode: country.country_code,
    phonenumber: numberForRequests(typedNumber),
  });
}
