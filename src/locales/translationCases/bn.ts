// The Bengali table: what is fixed about it beyond its wording. Every English key; a few texts
// stay English, among them the whole consent lines of PK, TZ and MY.
import { translations_bn } from '..';
import { allConsentTexts, consentKey, consentLinks, marketingLinkTexts } from './consentKeys';
import type { LanguageCase } from './types';

/** Their consents stand in English in the Bengali table. */
const ENGLISH_CONSENT_COUNTRIES = ['PK', 'TZ', 'MY'];
const BENGALI_CONSENT_COUNTRIES = ['MW', 'CI', 'KE', 'BD', 'PH', 'ZM'];

/** Our one data-privacy address, in every Bengali consent link. */
const PRIVACY_ADDRESS = 'https://www.orvex.example/privacy';

export const bengaliCase: LanguageCase = {
  language: 'bn',
  table: translations_bn,
  absentKeys: [],
  sameAsEnglish: [
    'common_labels:name_value_separator',
    // standing in English
    'history:package_size',
    'controller_labels:no_location_data',
    'upgrade_announcement:install_version_no',
    // the maker's privacy address
    consentKey('ZM', 'marketing_consent_link', 'second_text'),
    // the marketing line is plain text: nothing in it to tap
    ...marketingLinkTexts(BENGALI_CONSENT_COUNTRIES),
    ...ENGLISH_CONSENT_COUNTRIES.flatMap(allConsentTexts),
  ],
  emptyTexts: [
    ...marketingLinkTexts([...BENGALI_CONSENT_COUNTRIES, ...ENGLISH_CONSENT_COUNTRIES]),
    ...consentLinks(ENGLISH_CONSENT_COUNTRIES),
    // the Bengali sentence is whole in its first part
    consentKey('BD', 'marketing_consent_link', 'second_text'),
    consentKey('PK', 'marketing_consent_link', 'second_text'),
    consentKey('TZ', 'data_consent_link', 'second_text'),
    consentKey('TZ', 'marketing_consent_link', 'second_text'),
    consentKey('MY', 'marketing_consent_link', 'second_text'),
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
  placeholderExceptions: {
    // the sentence says "returned" for a partly and a fully returned order alike
    'sell_to_farmer:returned_on': ['order_id', 'returned_date'],
  },
  blankEndExceptions: [
    // shown alone: the trailing blank of English carries nothing
    'send_goods:valid_picking_list',
    // a whole sentence, with no second part to run into
    consentKey('BD', 'marketing_consent_link', 'first_text'),
  ],
  phrases: [
    // the dispatch form counts five characters; the label shows the Bengali digit
    { text: '৫', keys: ['send_goods:picking_list'] },
    { text: PRIVACY_ADDRESS, keys: consentLinks(BENGALI_CONSENT_COUNTRIES) },
    // a counted value takes its classifier with no blank
    {
      text: '}}টি',
      keys: [
        'scanning:qr_max_message',
        'scanning:delete_message_labels',
        'scanning:labels_not_validated',
        'returns:success_delivery_returned',
        'returns:success_order_returned',
        'logout:unsynced_offline_submissions',
        'logout:offline_sales_kept',
      ],
    },
    { text: '👋', keys: ['scanning:success_scan_message', 'sync:offline_autosynced'] },
  ],
  lookups: [
    ...(['partially_returned', 'fully_returned'] as const).map((status) => ({
      key: 'sell_to_farmer:returned_on',
      values: { order_id: 'A1', returned_date: '03 Feb, 2027' },
      valueKeys: { return_type: `plv_db:order_status:${status}` },
      text: 'A1 নম্বর অর্ডারটি 03 Feb, 2027 তারিখে ফেরত হ\u09dfেছে',
    })),
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:app' },
      text: 'অ্যাপ দোকানে যান',
    },
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:play' },
      text: 'খেলা দোকানে যান',
    },
    {
      key: 'scanning:qr_max_message',
      values: { digits: 14 },
      text: 'লেবেলে সর্বোচ্চ 14টি অঙ্ক থাকতে পারে',
    },
    {
      key: 'scanning:qr_min_message',
      values: { digits: 8 },
      text: 'লেবেলে কমপক্ষে 8 অঙ্ক থাকতে হবে',
    },
    { key: 'common_labels:optional', text: ' (ঐচ্ছিক)' },
  ],
};
