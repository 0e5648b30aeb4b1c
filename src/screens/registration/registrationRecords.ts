// The records the registration wizard, its steps and the location pickers share: the step
// records, the location-level key scheme, the registration record and two small helpers.
import type { TranslationKey } from '../../locales';
import type { CountryRecord } from '../../utils/definitions/countries';
import type { IllustrationKey } from '../../utils/icons';
import { removeSpaces } from '../../utils/input';
import { isRecord } from '../../utils/userRecord';

/** One step of the wizard; the wizard tells steps apart by `tabName`. */
export type RegistrationStep = {
  readonly title: TranslationKey;
  readonly tabName: TranslationKey;
  readonly subText: TranslationKey;
  readonly illus_name: IllustrationKey;
};

export const personal_info: RegistrationStep = {
  title: 'registration:tabs:personal_info:title',
  tabName: 'registration:tabs:personal_info:tab_name',
  subText: 'registration:tabs:personal_info:sub_text',
  illus_name: 'scan_violet',
};
export const address_info: RegistrationStep = {
  title: 'registration:tabs:address_info:title',
  tabName: 'registration:tabs:address_info:tab_name',
  subText: 'registration:tabs:address_info:sub_text',
  illus_name: 'location_violet',
};
export const wht_info: RegistrationStep = {
  title: 'registration:tabs:wht_info:title',
  tabName: 'registration:tabs:wht_info:tab_name',
  subText: 'registration:tabs:wht_info:sub_text',
  illus_name: 'wht_violet',
};
export const terms_info: RegistrationStep = {
  title: 'registration:tabs:terms_info:title',
  tabName: 'registration:tabs:terms_info:tab_name',
  subText: 'registration:tabs:terms_info:sub_text',
  illus_name: 'wht_violet',
};

/** The pieces every location-level key is built from: prefix + level (+ "code" | "List"). */
export const geo_level_keys = {
  geoLevel: 'geolevel',
  whtGeoLevel: 'whtgeolevel',
  deliveryGeoLevel: 'deliverygeolevel',
  billingGeoLevel: 'billinggeolevel',
  code: 'code',
  ddList: 'List',
} as const;

export type GeoLevelPrefix = (typeof geo_level_keys)['geoLevel' | 'whtGeoLevel'];

/** One place offered at a level. Level-1 and level-2 items of the tree carry the level below. */
export type LocationItem = {
  readonly name: string;
  readonly code: string;
  readonly [nested: string]: unknown;
};

/** One level of the country template's hierarchy (level 1 is the top level below the country). */
export type LocationLevel = { readonly level: number; readonly name: string };

/** The reply body of the first location request: level 1 with levels 2 and 3 nested. */
export type FirstLevelTree = { readonly geolevel1?: readonly LocationItem[] };

/** One staff member of a registering shop, fields in the order the back end reads them. */
export type StaffUser = {
  firstname: string;
  lastname: string;
  mobilenumber: string;
  email: string;
  active: boolean;
  isowner: boolean;
};

/** The wizard's record; level keys and whatever else a step hands over sit beside these. */
export type RegistrationData = {
  [key: string]: unknown;
  countryCode: string;
  countryName: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  isPhoneValidated: boolean;
  staffList: StaffUser[];
  hasStaffUsers: boolean;
  street: string;
  postalCode: string;
  isMarketingConsent: boolean;
  isDataPrivacyConsent: boolean;
  taxId: string;
  isSameAsAccount: boolean;
  wht_ownerName: string;
  wht_accountName: string;
  wht_street: string;
  wht_postalCode: string;
  hassubbranch: boolean;
  isTPKuser?: boolean;
  selectedCountryItem?: CountryRecord;
  geoLocationList?: FirstLevelTree | null;
  locationhierarchy?: LocationLevel[];
};

// Held as text and parsed afresh each time, so no two registrations share a list.
const INITIAL_REGISTRATION_TEXT = JSON.stringify({
  countryCode: '',
  countryName: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
  email: '',
  isPhoneValidated: false,
  staffList: [],
  hasStaffUsers: false,
  street: '',
  postalCode: '',
  isMarketingConsent: false,
  isDataPrivacyConsent: false,
  taxId: '',
  isSameAsAccount: false,
  wht_ownerName: '',
  wht_accountName: '',
  wht_street: '',
  wht_postalCode: '',
  hassubbranch: false,
} satisfies RegistrationData);

/** A fresh initial registration record. */
export function registrationData(): RegistrationData {
  return JSON.parse(INITIAL_REGISTRATION_TEXT) as RegistrationData;
}

/** Key of level `level` under `prefix`, with an optional suffix ("code", "List"). */
export function levelKey(prefix: string, level: number, suffix = ''): string {
  return `${prefix}${level}${suffix}`;
}

/** The emptied names and lists of both addresses for every level; code keys are not set. */
export function locationHierarchy(levels: readonly LocationLevel[]): Record<string, string | []> {
  const reset: Record<string, string | []> = {};
  for (const { level } of levels) {
    for (const prefix of [geo_level_keys.geoLevel, geo_level_keys.whtGeoLevel]) {
      reset[levelKey(prefix, level)] = '';
      reset[levelKey(prefix, level, geo_level_keys.ddList)] = [];
    }
  }
  return reset;
}

function isLocationItem(value: unknown): value is LocationItem {
  return isRecord(value) && typeof value.name === 'string';
}

/** The items of a list value, or none when it is not a list. */
export function locationItems(value: unknown): LocationItem[] {
  return Array.isArray(value) ? value.filter(isLocationItem) : [];
}

/**
 * A name as compared: cleaned twice, because one cleaning of a name with a leading blank only
 * trims it and leaves its inner runs of blanks, which the next cleaning would shorten.
 */
export function comparableName(name: string): string {
  return removeSpaces(removeSpaces(name));
}

/**
 * The child list under `childKey` of the first entry named `name`; names are compared cleaned,
 * since a chosen name is stored cleaned. Empty when nothing matches.
 */
export function filterDDList(
  list: readonly LocationItem[] = [],
  childKey = '',
  name = '',
): LocationItem[] {
  const wanted = comparableName(name);
  const entry = list.find((item) => comparableName(item.name) === wanted);
  return entry === undefined ? [] : locationItems(entry[childKey]);
}

/** The item of `list` whose cleaned name is `name` cleaned. */
export function findLocationItem(
  list: readonly LocationItem[],
  name: string,
): LocationItem | undefined {
  const wanted = comparableName(name);
  return list.find((item) => comparableName(item.name) === wanted);
}

/** The template's levels below the country, in the template's order. */
export function levelsBelowCountry(entries: unknown): LocationLevel[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter(
    (entry): entry is LocationLevel =>
      isRecord(entry) && typeof entry.level === 'number' && entry.level > 0,
  );
}
