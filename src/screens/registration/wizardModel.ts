// What the wizard does with each step's values, as plain functions: the record after each
// submit, the marks after a step back, and the sign-up body built from the record.
import {
  geo_level_keys,
  levelKey,
  locationHierarchy,
  type LocationLevel,
  type RegistrationData,
  type StaffUser,
} from './registrationRecords';
import type { CountrySetup } from './registrationRequests';
import type { CountryRecord } from '../../utils/definitions/countries';

/** What the owner step hands over, fields in this order. */
export type PersonalStepData = {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  staffList: StaffUser[];
  hasStaffUsers: boolean;
  countryCode: string;
  countryName: string;
  selectedCountryItem: CountryRecord;
  isTpkUser: boolean;
};

/** The record after a Personal submit; `setup` is what a new country brought (null: same one). */
export function recordAfterPersonal(
  old: RegistrationData,
  data: PersonalStepData,
  setup: CountrySetup | null,
): RegistrationData {
  const base: RegistrationData =
    setup === null ? old : { ...old, ...locationHierarchy(setup.locationhierarchy) };
  // A billing owner name the member typed stays; it follows the owner's name only while the
  // billing details are the personal ones.
  const wht_ownerName =
    old.wht_ownerName === ''
      ? ''
      : old.isSameAsAccount
        ? `${data.firstName} ${data.lastName}`
        : old.wht_ownerName;
  return {
    ...base,
    locationhierarchy: setup === null ? old.locationhierarchy : setup.locationhierarchy,
    isTPKuser: data.isTpkUser,
    countryCode: data.countryCode,
    countryName: data.countryName,
    selectedCountryItem: data.selectedCountryItem,
    firstName: data.firstName.trim(),
    lastName: data.lastName.trim(),
    phoneNumber: data.phoneNumber,
    email: data.email,
    staffList: data.staffList,
    hasStaffUsers: data.hasStaffUsers,
    isPhoneValidated: true,
    geoLocationList: setup === null ? old.geoLocationList : setup.geoLocationList,
    hassubbranch: setup === null ? old.hassubbranch : setup.hassubbranch,
    wht_ownerName,
  };
}

/**
 * What the Address step hands over: the delivery levels, street and postal code, and, only
 * while the billing details are the personal ones, the same copied to the billing address.
 */
export function addressStepData(
  record: RegistrationData,
  handBack: Readonly<Record<string, unknown>>,
  street: string,
  postalCode: string,
): Record<string, unknown> {
  const data: Record<string, unknown> = { ...handBack, street: street.trim(), postalCode };
  if (!record.isSameAsAccount) return data;
  data.wht_street = street.trim();
  data.wht_postalCode = postalCode;
  const { geoLevel, whtGeoLevel, code, ddList } = geo_level_keys;
  for (const { level } of record.locationhierarchy ?? []) {
    for (const suffix of ['', code, ddList]) {
      data[levelKey(whtGeoLevel, level, suffix)] = handBack[levelKey(geoLevel, level, suffix)];
    }
  }
  return data;
}

export type StepMarks = {
  isPersonalCompleted: boolean;
  isAddressCompleted: boolean;
  isWHTCompleted: boolean;
};

/** Marks after a step back to step `target` (1 to 3): only the steps before it stay ticked. */
export function marksAfterBack(target: number): StepMarks {
  return {
    isPersonalCompleted: target > 1,
    isAddressCompleted: target > 2,
    isWHTCompleted: false,
  };
}

const SIGN_UP_LOCALE = 'English (Malawi)';

function staffEntry(member: StaffUser): StaffUser {
  return {
    firstname: member.firstname,
    lastname: member.lastname,
    mobilenumber: member.mobilenumber,
    email: member.email,
    active: member.active,
    isowner: member.isowner,
  };
}

/** The sign-up body in its key order; a record value that is absent is left out. */
export function buildSignUpBody(record: RegistrationData, now: Date): Record<string, unknown> {
  const { deliveryGeoLevel, billingGeoLevel, geoLevel, whtGeoLevel, code } = geo_level_keys;
  const entries: [string, unknown][] = [
    ['countrycode', record.countryCode],
    ['usertype', 'EXTERNAL'],
    ['rolename', 'RETAILER'],
    ['userstatus', 'PENDING'],
    ['accounttype', 'RETAILER'],
    ['locale', SIGN_UP_LOCALE],
    ['istpkuser', record.isTPKuser],
    ['ownerfirstname', record.firstName],
    ['ownerlastname', record.lastName],
    ['ownerphonenumber', record.phoneNumber],
    ['owneremail', record.email],
    ['deliverystreet', record.street],
    ['deliveryzipcode', record.postalCode],
    ['taxid', record.taxId],
    ['whtaccountname', record.wht_accountName],
    ['whtownername', record.wht_ownerName],
    ['billingstreet', record.wht_street],
    ['billingzipcode', record.wht_postalCode],
    ['storewithmultiuser', record.hasStaffUsers],
    ['iscreatedfrommobile', true],
    ['staffdetails', record.hasStaffUsers ? (record.staffList ?? []).map(staffEntry) : []],
    ['ismarketingconsent', record.isMarketingConsent],
    ['isprivacydataconsent', record.isDataPrivacyConsent],
    ['ismainbranch', record.isMainBranch],
    ['mainbranchaccountid', record.mainBranchAccountId],
    ['privacyconscreateddate', now.toISOString()],
    [levelKey(deliveryGeoLevel, 0), record.countryName],
    [levelKey(deliveryGeoLevel, 0, code), record.countryCode],
    [levelKey(billingGeoLevel, 0), record.countryName],
    [levelKey(billingGeoLevel, 0, code), record.countryCode],
  ];
  const levels: readonly LocationLevel[] = record.locationhierarchy ?? [];
  for (const { level } of levels) {
    entries.push(
      [levelKey(deliveryGeoLevel, level), record[levelKey(geoLevel, level)]],
      [levelKey(deliveryGeoLevel, level, code), record[levelKey(geoLevel, level, code)]],
      [levelKey(billingGeoLevel, level), record[levelKey(whtGeoLevel, level)]],
      [levelKey(billingGeoLevel, level, code), record[levelKey(whtGeoLevel, level, code)]],
    );
  }
  const body: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined) body[key] = value;
  }
  return body;
}
