// The built-in country list. Test builds add copies with foreign dial codes so that testers
// can sign in with their own phones. Label settings are not here: they come from the back
// end's country template, whose rules have the shape QrCodeRule.
import { PLV_ENV } from '../config';

/** Input kinds of the delivery-number field; `regex` names the pattern that cleans the text. */
export const keyboardType = {
  ALPHA_NUMERIC: { id: 'ALPHA_NUMERIC', type: 'default', regex: 'ALPHA_NUMERIC' },
  NUMERIC: { id: 'NUMERIC', type: 'numeric', regex: 'NUMERIC' },
} as const;

export type KeyboardTypeEntry = (typeof keyboardType)[keyof typeof keyboardType];

/** Test dial codes, each with the fields that it lays over a country record. */
export const countriesForTesting = {
  INDIA: { id: 'INDIA', code: '+91', min_mobile_no: 10, max_mobile_no: 10 },
  GERMANY: { id: 'GERMANY', code: '+49', min_mobile_no: 8, max_mobile_no: 13 },
  SOUTH_AFRICA: { id: 'SOUTH_AFRICA', code: '+27', min_mobile_no: 8, max_mobile_no: 13 },
} as const;

export type TestDialCode = (typeof countriesForTesting)[keyof typeof countriesForTesting];

export type CountryRecord = {
  /** Identity within the list, unique also among test variants. */
  readonly index: number;
  readonly name: string;
  /** Dial code with a leading "+". */
  readonly code: string;
  /** Two-letter country code; the key of every lookup. */
  readonly country_code: string;
  readonly currency_code: string;
  /** Key of the country's flag in the icon registry. */
  readonly flag: string;
  readonly min_mobile_no: number;
  readonly max_mobile_no: number;
  /** The guided-tour assistant's name. */
  readonly bot_name: string;
  readonly has_loyalty_program: boolean;
  /** What the loyalty service puts before a material id in its product ids. */
  readonly prefix_for_productid_loyalty: string;
  /** Shown unchanged in the terms heading. */
  readonly tnc_updated_date: string;
  readonly disable_channel_type: boolean;
  readonly delivery_no_type: KeyboardTypeEntry;
  readonly can_retailer_register: boolean;
  readonly max_staff_add: number;
  readonly for_testing: readonly TestDialCode[];
};

const TEN_ZEROS = '0000000000';
const { INDIA, GERMANY, SOUTH_AFRICA } = countriesForTesting;

/** The production records, in list order. */
export const countryRecords: readonly CountryRecord[] = [
  {
    index: 0,
    name: 'Malawi',
    code: '+265',
    country_code: 'MW',
    currency_code: 'MWK',
    flag: 'Malawi',
    min_mobile_no: 9,
    max_mobile_no: 9,
    bot_name: 'NUVALO',
    has_loyalty_program: false,
    prefix_for_productid_loyalty: '',
    tnc_updated_date: '19/03/2021',
    disable_channel_type: false,
    delivery_no_type: keyboardType.ALPHA_NUMERIC,
    can_retailer_register: true,
    max_staff_add: 4,
    for_testing: [INDIA, GERMANY, SOUTH_AFRICA],
  },
  {
    index: 30,
    name: 'Bangladesh',
    code: '+880',
    country_code: 'BD',
    currency_code: 'BDT',
    flag: 'Bangladesh',
    min_mobile_no: 10,
    max_mobile_no: 10,
    bot_name: 'KELBOT',
    has_loyalty_program: true,
    prefix_for_productid_loyalty: TEN_ZEROS,
    tnc_updated_date: '19/03/2021',
    disable_channel_type: false,
    delivery_no_type: keyboardType.ALPHA_NUMERIC,
    can_retailer_register: true,
    max_staff_add: 4,
    for_testing: [INDIA],
  },
  {
    index: 40,
    name: 'Philippines',
    code: '+63',
    country_code: 'PH',
    currency_code: 'PHP',
    flag: 'Philippines',
    min_mobile_no: 10,
    max_mobile_no: 10,
    bot_name: 'KELBOT',
    has_loyalty_program: true,
    prefix_for_productid_loyalty: TEN_ZEROS,
    tnc_updated_date: '20/09/2022',
    disable_channel_type: false,
    delivery_no_type: keyboardType.ALPHA_NUMERIC,
    can_retailer_register: true,
    max_staff_add: 4,
    for_testing: [INDIA],
  },
  {
    index: 60,
    name: 'Pakistan',
    code: '+92',
    country_code: 'PK',
    currency_code: 'PKR',
    flag: 'Pakistan',
    min_mobile_no: 9,
    max_mobile_no: 11,
    bot_name: 'KELBOT',
    has_loyalty_program: true,
    prefix_for_productid_loyalty: '',
    tnc_updated_date: '19/03/2021',
    disable_channel_type: false,
    delivery_no_type: keyboardType.ALPHA_NUMERIC,
    can_retailer_register: false,
    max_staff_add: 5,
    for_testing: [INDIA],
  },
  {
    index: 80,
    name: 'Malaysia',
    code: '+60',
    country_code: 'MY',
    currency_code: 'MYR',
    flag: 'Malaysia',
    min_mobile_no: 9,
    max_mobile_no: 11,
    bot_name: 'KELBOT',
    has_loyalty_program: true,
    prefix_for_productid_loyalty: TEN_ZEROS,
    tnc_updated_date: '28/07/2023',
    disable_channel_type: false,
    delivery_no_type: keyboardType.ALPHA_NUMERIC,
    can_retailer_register: true,
    max_staff_add: 10,
    for_testing: [INDIA],
  },
];

function withTestDialCode(record: CountryRecord, dialCode: TestDialCode): CountryRecord {
  return {
    ...record,
    code: dialCode.code,
    min_mobile_no: dialCode.min_mobile_no,
    max_mobile_no: dialCode.max_mobile_no,
  };
}

/**
 * The country list of a build environment. PROD has the production records; DEV and INT the
 * same records dialling India; every other environment each record followed by its test
 * variants, numbered after it.
 */
export function countryListFor(environment: string): readonly CountryRecord[] {
  if (environment === 'PROD') return countryRecords;
  if (environment === 'DEV' || environment === 'INT') {
    return countryRecords.map((record) => withTestDialCode(record, INDIA));
  }
  return countryRecords.flatMap((record) => [
    record,
    ...record.for_testing.map((dialCode, position) => ({
      ...withTestDialCode(record, dialCode),
      index: record.index + position + 1,
    })),
  ]);
}

/** The country list of this build. */
export const countryLocalList: readonly CountryRecord[] = countryListFor(PLV_ENV);

/** The first record of the country; in lists with test variants that is the country's own. */
export function findCountryByCode(
  countryCode: string | null | undefined,
  list: readonly CountryRecord[] = countryLocalList,
): CountryRecord | undefined {
  return list.find((record) => record.country_code === countryCode);
}

/** The countries offered in the registration. */
export function registrationCountryList(
  list: readonly CountryRecord[] = countryLocalList,
): readonly CountryRecord[] {
  return list.filter((record) => record.can_retailer_register);
}

/** Kinds of label-id rule. */
export const possibleIdentifierType = {
  NONE: { id: 'NONE', description: '' },
  PREFIX: { id: 'PREFIX', description: '' },
  LENGTH: { id: 'LENGTH', description: '' },
} as const;

export type IdentifierType = keyof typeof possibleIdentifierType;

/** One label-id rule of the country template (`mobileQrCodeConfig.qr_code_customized`). */
export type QrCodeRule = {
  readonly identifier: IdentifierType;
  /** PREFIX: markers that must occur in this order; LENGTH and NONE: the code's length. */
  readonly values_to_identify: readonly string[] | number | string;
  /**
   * Start of the label id: a position from 1 when `to_index` is above 0; otherwise the
   * characters to skip, or, when negative, minus the characters to keep at the end.
   */
  readonly from_index: number;
  /** When above 0, the position (from 1, inclusive) of the label id's last character. */
  readonly to_index?: number;
  // The fields below travel with the rule; the app does not read them.
  readonly qr_generated_system: string;
  readonly packaging_level: readonly string[];
  readonly prefix_ref: string;
  /** Length of the label id the rule yields (the back end spells the name so). */
  readonly lenght_of_qr_code: number;
  readonly product_group: readonly string[];
  readonly description?: string;
};
