// Bengali: every English key; a few texts stay English, among them the whole consent lines of
// PK, TZ and MY.
import bn from '../bn.json';
import type { LanguageCase } from './types';

const ENGLISH_CONSENT_LINES = ['PK', 'TZ', 'MY'].flatMap((country) => [
  `consents:${country}:data_consent_link:name`,
  `consents:${country}:data_consent_link:first_text`,
  `consents:${country}:data_consent_link:link_text`,
  `consents:${country}:data_consent_link:second_text`,
  `consents:${country}:data_consent_link:link`,
  `consents:${country}:marketing_consent_link:name`,
  `consents:${country}:marketing_consent_link:first_text`,
  `consents:${country}:marketing_consent_link:link_text`,
  `consents:${country}:marketing_consent_link:second_text`,
  `consents:${country}:marketing_consent_link:link`,
]);

const BENGALI_CONSENT_COUNTRIES = ['MW', 'CI', 'KE', 'BD', 'PH', 'ZM'];

// The marketing line is plain text: nothing in it to tap.
const marketingLinkTexts = (countries: readonly string[]) =>
  countries.map((country) => `consents:${country}:marketing_consent_link:link_text`);

export const bengaliCase: LanguageCase = {
  language: 'bn',
  table: bn,
  absentKeys: [],
  sameAsEnglish: [
    'common_labels:name_value_separator',
    'history:package_size',
    'controller_labels:no_location_data',
    'upgrade_announcement:install_version_no',
    // the maker's data-privacy address
    'consents:ZM:marketing_consent_link:second_text',
    ...marketingLinkTexts(BENGALI_CONSENT_COUNTRIES),
    ...ENGLISH_CONSENT_LINES,
  ],
  emptyTexts: [
    ...marketingLinkTexts([...BENGALI_CONSENT_COUNTRIES, 'PK', 'TZ', 'MY']),
    // the Bengali sentence is whole in its first part
    'consents:BD:marketing_consent_link:second_text',
    // empty in English as well
    'consents:PK:data_consent_link:link',
    'consents:PK:marketing_consent_link:second_text',
    'consents:PK:marketing_consent_link:link',
    'consents:TZ:data_consent_link:second_text',
    'consents:TZ:data_consent_link:link',
    'consents:TZ:marketing_consent_link:second_text',
    'consents:TZ:marketing_consent_link:link',
    'consents:MY:data_consent_link:link',
    'consents:MY:marketing_consent_link:second_text',
    'consents:MY:marketing_consent_link:link',
  ],
  lineBreakExceptions: [],
  quoted: {
    'dashboard:home': 'হোম',
    'history:history': 'ইতিহাস',
    'redemption:rewards': 'পুরস্কার',
    'dashboard:welcome': 'স্বাগতম!',
    'common_labels:name_value_separator': ':',
    // written with the single code point U+09DF for য়, as the text is stored
    'sell_to_farmer:returned_on':
      '{{order_id}} নম্বর অর্ডারটি {{returned_date}} তারিখে ফেরত হ\u09dfেছে',
    'send_goods:picking_list': 'বাছাই তালিকা # (মিনিমাম ৫ অক্ষর)',
    'scanning:keyboard_placeholder': 'যেমন 62532215...',
    'sell_to_farmer:orderid_placeholder': 'যেমন 0000',
    'sell_to_farmer:mobile_placeholder': 'যেমন 0000000000',
    'coach_walker:my_name': 'আমার নাম ',
    'upgrade_announcement:visit_store': '{{label}} দোকানে যান',
    'upgrade_announcement:app': 'অ্যাপ',
    'upgrade_announcement:play': 'খেলা',
    'consents:MW:data_consent_link:name': 'ডেটা গোপনীয়তা সম্মতি',
    'consents:MW:data_consent_link:link_text': 'গোপনীয়তা সম্মতি',
    'consents:MW:marketing_consent_link:name': 'মার্কেটিং সম্মতি',
    'consents:MW:marketing_consent_link:second_text': 'মার্কেটিং সম্মতি',
    'consents:CI:data_consent_link:name': 'ডেটা গোপনীয়তা সম্মতি',
    'consents:CI:data_consent_link:link_text': 'গোপনীয়তা সম্মতি',
    'consents:CI:marketing_consent_link:name': 'মার্কেটিং সম্মতি',
    'consents:CI:marketing_consent_link:second_text': 'মার্কেটিং সম্মতি',
    'consents:KE:data_consent_link:name': 'ডেটা গোপনীয়তা সম্মতি',
    'consents:KE:data_consent_link:link_text': 'গোপনীয়তা সম্মতি',
    'consents:KE:marketing_consent_link:name': 'মার্কেটিং সম্মতি',
    'consents:KE:marketing_consent_link:second_text': 'মার্কেটিং সম্মতি',
    'consents:BD:data_consent_link:name': 'ডেটা গোপনীয়তা সম্মতি',
    'consents:BD:data_consent_link:link_text': 'প্রক্রিয়াকরণ',
    'consents:BD:marketing_consent_link:name': 'মার্কেটিং সম্মতি',
    'consents:PH:data_consent_link:name': 'ডেটা গোপনীয়তা সম্মতি',
    'consents:PH:data_consent_link:link_text': 'গোপনীয়তা সম্মতি',
    'consents:PH:marketing_consent_link:name': 'মার্কেটিং সম্মতি',
    'consents:PH:marketing_consent_link:second_text': 'গোপনীয়তা আইন',
    'consents:ZM:data_consent_link:name': 'ডেটা গোপনীয়তা সম্মতি',
    'consents:ZM:data_consent_link:link_text': 'গোপনীয়তা বিবৃতি',
    'consents:ZM:marketing_consent_link:name': 'মার্কেটিং সম্মতি',
    'opt_out:consent:name': 'ডেটা গোপনীয়তা সম্মতি',
    'opt_out:consent:link_text': 'গোপনীয়তা বিজ্ঞপ্তি',
  },
  joinRule: 'oneBlank',
};
