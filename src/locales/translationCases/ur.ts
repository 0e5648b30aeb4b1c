// Urdu: every English key but one that no screen asks for; the rewards screens' texts, the
// consent lines of TZ and MY and a few others stay English. Many texts begin with blanks,
// which show at the right edge: they are part of the text.
import { translations_ur } from '..';
import { consentLinks } from './consentKeys';
import type { LanguageCase } from './types';

/**
 * The names are written without their namespace and gain it at the end: 'valid_from' becomes
 * 'redemption:valid_from'. They are listed one by one because other rewards texts, such as
 * 'redemption:rewards' and 'redemption:history', are in Urdu. Once a text here is translated, its
 * name must go, or the comparison with the texts that equal English fails.
 */
const ENGLISH_REWARDS_TEXTS = [
  'valid_from',
  'valid_to',
  'store_locator',
  'see_all_store_locations',
  'resend_email_sms_link',
  'no_results',
  'sorry',
  'redeem_rewards',
  'apply',
  'filter_by_balance',
  'filter',
  'link_sent',
  'store_locations',
  'item_redeemed',
  'by_status',
  'expired',
  'expiring_soon',
  'active',
  'search_by_area_pin_city',
  'hello',
  'min_balance_term',
  'min_balance_msg',
  'more_points_first_text',
  'more_points_last_text',
  'item_redeem_success',
  'brand',
  'category',
  'date_range',
  'min_balance_msg_line_one',
  'min_balance_msg_line_two',
  'min_balance_msg_line_three',
  'by',
  'redeem_date',
  'select_start_date',
  'select_end_date',
  'reset_all',
].map((name) => `redemption:${name}`);

/**
 * These are the TZ and MY consent texts that have words; the empty ones stand in EMPTY_TEXTS.
 * urduCase joins both lists into sameAsEnglish and the test keeps duplicates, so a key may stand
 * in one of them but not both. The second text of the data consent shows the split: MY has words
 * and is listed here, TZ is empty and is listed below.
 */
const ENGLISH_CONSENT_TEXTS = [
  'consents:TZ:data_consent_link:name',
  'consents:TZ:data_consent_link:first_text',
  'consents:TZ:data_consent_link:link_text',
  'consents:TZ:marketing_consent_link:name',
  'consents:TZ:marketing_consent_link:first_text',
  'consents:MY:data_consent_link:name',
  'consents:MY:data_consent_link:first_text',
  'consents:MY:data_consent_link:link_text',
  'consents:MY:data_consent_link:second_text',
  'consents:MY:marketing_consent_link:name',
  'consents:MY:marketing_consent_link:first_text',
];

/**
 * A text belongs here when it is exactly '' in Urdu and in English, since the list also feeds
 * sameAsEnglish. A text of one blank does not count: 'sell_to_farmer:order' is ' ' against an
 * empty English text, so it is neither empty nor equal and stands in the list below instead. For
 * the marketing consents of PK, TZ and MY the link text and second text are both empty, so the
 * first text stands alone and the line has no join to check.
 */
const EMPTY_TEXTS = [
  'scanning:no',
  'consents:PK:data_consent_link:link',
  'consents:PK:marketing_consent_link:link_text',
  'consents:PK:marketing_consent_link:second_text',
  'consents:PK:marketing_consent_link:link',
  'consents:TZ:data_consent_link:second_text',
  'consents:TZ:data_consent_link:link',
  'consents:TZ:marketing_consent_link:link_text',
  'consents:TZ:marketing_consent_link:second_text',
  'consents:TZ:marketing_consent_link:link',
  'consents:MY:data_consent_link:link',
  'consents:MY:marketing_consent_link:link_text',
  'consents:MY:marketing_consent_link:second_text',
  'consents:MY:marketing_consent_link:link',
];

/** Texts of one blank, where English is empty. */
export const URDU_SINGLE_BLANK_TEXTS = [
  ...['MW', 'CI', 'KE', 'BD', 'PH', 'ZM'].map(
    (country) => `consents:${country}:marketing_consent_link:link_text`,
  ),
  'sell_to_farmer:order',
  'scanning:info',
  'scanning:delete_message',
  'registration:screen_discard_message',
  'constants:please_log_back',
];

/** The one text that holds a tab, after its one line break. */
export const URDU_TEXT_WITH_TAB = 'consents:PK:data_consent_link:second_text';

/** Our one data-privacy address, in the consent links of the Urdu consent lines. */
const PRIVACY_ADDRESS = 'https://www.orvex.example/privacy';

/**
 * The two leading blanks are part of the expected text, as the quoted texts are compared exactly.
 * MW, CI, KE, BD, PH, ZM and the opt-out consent share this name, while PK has its own wording
 * without blanks, so a change here must fit all seven entries.
 */
const DATA_CONSENT_NAME = '  ڈیٹا کی رازداری کی رضامندی۔';
/**
 * Link text of the data consent for MW, CI, KE, BD and PH. Its two leading blanks count towards
 * the join with the first text, so that join holds at least two blanks, even if the first text
 * ends without one. The 'oneBlank' rule would reject this, which is why urduCase uses
 * 'atLeastOneBlank'.
 */
const PRIVACY_CONSENT = '  رازداری کی رضامندی۔';
/**
 * Second text of the marketing consent for MW, CI, KE and BD. The link text before it is a single
 * blank, which the join check keeps as a part because it is not empty. The join therefore counts 1
 * blank from the link text and 2 from here, 3 in all.
 */
const MARKETING_CONSENT = '  مارکیٹنگ کی رضامندی۔';

/**
 * An empty list in placeholderExceptions means the text must hold no placeholder, so the lookup of
 * 'send_goods:please_select_message' passes a role and expects the text unchanged. 'notCompared'
 * drops the comparison of end blanks with English, but quoted and lookups still fix them exactly:
 * ' {{label}}' filled with ' ایپ' must begin with two blanks, one from each text. The country loop
 * in quoted yields 12 entries, 3 texts for 4 countries. Both keys in lineBreakExceptions must
 * really differ from English, or the test fails.
 */
export const urduCase: LanguageCase = {
  language: 'ur',
  table: translations_ur,
  absentKeys: ['upgrade_announcement:install_version_no'],
  sameAsEnglish: [
    ...ENGLISH_REWARDS_TEXTS,
    'controller_labels:no_location_data',
    'common_labels:name_value_separator',
    ...ENGLISH_CONSENT_TEXTS,
    ...EMPTY_TEXTS,
  ],
  emptyTexts: EMPTY_TEXTS,
  lineBreakExceptions: [
    // one paragraph
    'consents:ZM:marketing_consent_link:first_text',
    // one break, followed by the tab
    URDU_TEXT_WITH_TAB,
  ],
  quoted: {
    'dashboard:home': 'مرکزی صفحہ ',
    'history:history': '  تاریخ',
    'redemption:rewards': 'انعامات',
    'dashboard:welcome': '  خوش آمدید!',
    'redemption:redeem': 'چھڑانا',
    'redemption:history': 'تاریخ',
    'redemption:points': '  پوائنٹس',
    'redemption:back': '  پیچھے جانے کیلئے',
    'common_labels:alert': 'انتباہ',
    'common_labels:ok': 'بہترین',
    'common_labels:error': '  خرابی',
    'common_labels:na': 'میسر نہیں ہے',
    'common_labels:select_your_lang': '  اپنی زبان کا انتخاب کریں۔',
    'common_labels:change_language_message': '  آپ کی زبان کامیابی سے تبدیل ہو گئی۔',
    'common_labels:optional': '   (اختیاری)',
    'common_labels:persona_display_name': '{{displayrole}} کا نام',
    'common_labels:name_value_separator': ':',
    'button:get_started': 'آغاز کریں',
    'send_goods:please_select_message': '  براہ کرم انتخاب کریں',
    'scanning:qr_min_message': '  لیبل میں کم از کم {{digits}} ہندسے ہونے چاہئیں',
    'sell_to_farmer:cancelled_by': '  آرڈر {{order_id}} کو  جناب {{name}} نے منسوخ کر دیا ہے۔',
    'scanning:not_a_valid_label':
      '  {{label_id}} ایک درست لیبل نہیں ہے۔ براہ کرم ایک درست لیبل اسکین کریں۔',
    'history:batch': '  بیچ #',
    'sell_to_farmer:orderid_placeholder': '  مثال کے طور پر 0000',
    'sell_to_farmer:mobile_placeholder': '  مثال کے طور پر 0000000-0000',
    'scanning:keyboard_placeholder': '  مثلاً 625451232...',
    'plv_db:order_status:partially_returned': '  جزوی طور پر واپس آیا',
    'plv_db:order_status:fully_returned': '  واپس آ گیا۔',
    'upgrade_announcement:visit_store': ' {{label}}سٹور پر جائیں۔',
    'upgrade_announcement:app': ' ایپ',
    'upgrade_announcement:play': ' چلائیں',
    ...Object.fromEntries(
      ['MW', 'CI', 'KE', 'BD'].flatMap((country) => [
        [`consents:${country}:data_consent_link:name`, DATA_CONSENT_NAME],
        [`consents:${country}:data_consent_link:link_text`, PRIVACY_CONSENT],
        [`consents:${country}:marketing_consent_link:second_text`, MARKETING_CONSENT],
      ]),
    ),
    'consents:PH:data_consent_link:name': DATA_CONSENT_NAME,
    'consents:PH:data_consent_link:link_text': PRIVACY_CONSENT,
    'consents:PH:marketing_consent_link:second_text': '  رازداری کے قوانین',
    'consents:ZM:data_consent_link:name': DATA_CONSENT_NAME,
    'consents:ZM:data_consent_link:link_text': '  رازداری کا بیان',
    'consents:ZM:marketing_consent_link:second_text': '  dpo.zambia@orvex.example',
    'consents:PK:data_consent_link:name': 'ڈیٹا پرائیویسی رضامندی',
    'consents:PK:data_consent_link:link_text': 'رازداری کی رضامندی',
    'opt_out:consent:name': DATA_CONSENT_NAME,
    'opt_out:consent:link_text': '  رازداری کا نوٹس',
  },
  joinRule: 'atLeastOneBlank',
  placeholderExceptions: {
    // Urdu word order: the date, then the return status
    'sell_to_farmer:returned_on': ['order_id', 'returned_date', 'return_type'],
    // asks for a choice without naming the roles the caller passes
    'send_goods:please_select_message': [],
    'send_goods:role_name_geolocation': [],
  },
  // Many texts begin with blanks of their own, which show at the right edge.
  blankEndExceptions: 'notCompared',
  phrases: [
    // the scan toast has none
    { text: '👋', keys: ['sync:offline_autosynced'] },
    { text: PRIVACY_ADDRESS, keys: consentLinks(['MW', 'CI', 'KE', 'BD', 'PH', 'ZM']) },
    { text: 'پی ایل وی', keys: ['geo_location:access_denied_message'] },
  ],
  lookups: [
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:app' },
      text: '  ایپسٹور پر جائیں۔',
    },
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:play' },
      text: '  چلائیںسٹور پر جائیں۔',
    },
    {
      key: 'sell_to_farmer:returned_on',
      values: { order_id: 'A1', returned_date: '03 Feb, 2027' },
      valueKeys: { return_type: 'plv_db:order_status:partially_returned' },
      text: 'آرڈر A1 03 Feb, 2027 کو  جزوی طور پر واپس آیا',
    },
    {
      key: 'sell_to_farmer:returned_on',
      values: { order_id: 'A1', returned_date: '03 Feb, 2027' },
      valueKeys: { return_type: 'plv_db:order_status:fully_returned' },
      text: 'آرڈر A1 03 Feb, 2027 کو  واپس آ گیا۔',
    },
    {
      key: 'send_goods:please_select_message',
      values: { role: 'Owner' },
      text: '  براہ کرم انتخاب کریں',
    },
    {
      key: 'common_labels:persona_display_name',
      valueKeys: { displayrole: 'send_goods:owner' },
      text: 'مالک کا نام',
    },
    {
      key: 'registration:max_text',
      values: { max_no: 10 },
      text: '(زیادہ سے زیادہ 10)',
    },
  ],
};
