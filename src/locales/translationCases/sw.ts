// The Swahili table: what is fixed about it beyond its wording.
import { translations_en, translations_sw } from '..';
import { allConsentTexts, consentKey, consentLinks, marketingLinkTexts } from './consentKeys';
import type { LanguageCase } from './types';

/**
 * Both key helpers below take this list, so the keys they return for these nine codes are claimed
 * to be empty. SAME_AS_ENGLISH spreads EMPTY_TEXTS, so the same keys are also claimed to equal
 * English. Adding a code here widens both claims at once.
 */
const COUNTRIES = ['MW', 'CI', 'KE', 'BD', 'PH', 'ZM', 'PK', 'TZ', 'MY'];

/** Where the English text sends the member to the administrator, Swahili names this person. */
const SALES_REPRESENTATIVE = 'mwakilishi wa mauzo wa Orvex wako';

/**
 * The test collects the keys whose Swahili text is '' and compares the two lists sorted, so a key
 * too many fails as surely as one too few. Order is free, but a key written here that a helper
 * also returns would appear twice and fail. English must be empty for these keys too, because
 * SAME_AS_ENGLISH takes over the whole list.
 */
const EMPTY_TEXTS = [
  'sell_to_farmer:order',
  'scanning:info',
  'scanning:delete_message',
  'scanning:no',
  'registration:screen_discard_message',
  'constants:please_log_back',
  ...consentLinks(COUNTRIES),
  ...marketingLinkTexts(COUNTRIES),
  consentKey('TZ', 'data_consent_link', 'second_text'),
  consentKey('PK', 'marketing_consent_link', 'second_text'),
  consentKey('TZ', 'marketing_consent_link', 'second_text'),
  consentKey('MY', 'marketing_consent_link', 'second_text'),
];

/**
 * The redemption line takes its names from the English table, so a new rewards text joins this
 * list by itself and its Swahili entry must then repeat the English. Object.keys reads one level,
 * which fits texts directly under redemption; a nested group would yield a key that no text has.
 * The MY filter drops the empty keys because EMPTY_TEXTS adds them at the end, and the sorted
 * comparison does not forgive duplicates.
 */
const SAME_AS_ENGLISH = [
  // the rewards screens read English
  ...Object.keys(translations_en.redemption).map((name) => `redemption:${name}`),
  'common_labels:na',
  'common_labels:name_value_separator',
  'registration:wht',
  'registration:tabs:wht_info:tab_name',
  'submitted_goods:na',
  'controller_labels:no_location_data',
  'side_menu:coach_walker',
  consentKey('PH', 'marketing_consent_link', 'first_text'),
  consentKey('ZM', 'marketing_consent_link', 'second_text'),
  consentKey('PK', 'marketing_consent_link', 'first_text'),
  consentKey('TZ', 'data_consent_link', 'name'),
  consentKey('TZ', 'marketing_consent_link', 'name'),
  // every text of MY that holds one
  ...allConsentTexts('MY').filter((key) => !EMPTY_TEXTS.includes(key)),
  ...EMPTY_TEXTS,
];

/** The data consent of PK: our MW sentence, then the English commitments from their second one. */
function pakistanCommitments(): string {
  // Read from the English table rather than copied, so the expected Swahili text moves with any
  // edit of the English commitments.
  const english = translations_en.consents.PK.data_consent_link.second_text;
  // The slice starts at the first line break and keeps it, so no separator is needed: from
  // 'One.\nTwo.' indexOf gives 4 and '\nTwo.' is appended to the MW sentence. The English text
  // must hold a line break, since indexOf would otherwise give -1 and slice(-1) would append just
  // the last character.
  return (
    translations_sw.consents.MW.data_consent_link.second_text + english.slice(english.indexOf('\n'))
  );
}

/**
 * Compared with strict equality, so end blanks and line breaks count: 'returns:return_by' ends in
 * a blank because a name or date may follow it, and 'common_labels:optional' begins with one.
 * Placeholders stand here unfilled, as the table stores them; the lookups of swCase check filled
 * versions. A key the table lacks reads as undefined and is reported as differing.
 * pakistanCommitments runs once, while this module loads.
 */
const QUOTED: Record<string, string> = {
  // texts screens compare or compose
  'dashboard:home': 'Nyumbani',
  'history:history': 'Historia',
  'redemption:rewards': 'Rewards',
  'dashboard:welcome': 'Karibu!',
  'redemption:redeem': 'Redeem',
  'redemption:history': 'History',
  'common_labels:change_language_message': 'Lugha imebadilishwa kwa mafanikio',
  'common_labels:optional': ' (Si lazima)',
  'returns:return_by': 'Kurejeshwa na ',
  'coach_walker:my_name': 'Jina langu ni ',
  'label:loading_message': 'Tafadhali subiri tunapakia orodha ya',
  'scanning:discard_all_changes':
    'Je, ungependa kutupa mabadiliko yote yaliyofanywa na kuchanganua',
  'upgrade_announcement:visit_store': 'Tembelea {{label}}Duka',
  'upgrade_announcement:app': 'Programu',
  'upgrade_announcement:play': 'Cheza',
  'logout:final_message': 'Asante\nUmetoka nje kwa mafanikio',
  'common_labels:no_internet_msg':
    'Hakuna muunganisho wa intaneti uliopatikana.\nTafadhali jaribu tena.',
  'receive_goods:well_done_received': 'Umefanya Vyema!!!\n\nUmefaulu kupokea bidhaa/zako !!!',
  // placeholders where Swahili word order puts them
  'sell_to_farmer:returned_on':
    'Agizo la {{order_id}} lilikuwa {{return_type}} mnamo {{returned_date}}',
  'dashboard:past_no_months': 'Miezi {{count}} iliyopita',
  'constants:mobile_no_min': 'Nambari ya Simu lazima iwe na angalau tarakimu {{digits}}',
  'common_labels:persona_display_name': '{{displayrole}} Jina',
  'registration:max_text': '(Upeo {{max_no}})',
  // digits and signs
  'sell_to_farmer:orderid_placeholder': 'kwa mfano. 0000',
  'sell_to_farmer:mobile_placeholder': 'kwa mfano. 0000000000',
  'scanning:keyboard_placeholder': 'Mfano. 625451232...',
  'registration:enter_6_digit_OTP_to_proceed':
    'Tafadhali weka OTP yako yenye tarakimu 6 ili kuendelea',
  'dashboard:yearly_target':
    'Unahitaji kuuza kilo 1200 pekee ili kukamilisha lengo lako la kila mwaka',
  'button:save_and_next': 'Hifadhi & Inayofuata',
  // the maker and the programme
  'login:admin_authentication_message':
    'Tafadhali subiri wakati mwakilishi wa mauzo wa Orvex wako atakapothibitisha data yako na kuidhinisha ombi lako la usajili',
  'geo_location:access_denied_message': 'Tafadhali mpe PLV ruhusa ya upatikanaji wa eneo lako',
  'coach_walker:assist_message': 'Niko hapa kukusaidia na Orvex Plovera programu',
  'registration:tabs:personal_info:title': 'Karibu kwa Orvex Plovera',
  [consentKey('PK', 'data_consent_link', 'second_text')]: pakistanCommitments(),
  // status names
  'plv_db:order_status:goods_received': 'Bidhaa Zilizopokelewa',
  'plv_db:order_status:goods_dispatched': 'Nzuri Zilizotumwa',
  'plv_db:order_status:partially_returned': 'Zilizorudishwa kwa Kiasi',
  'plv_db:order_status:fully_returned': 'Zilizorudishwa',
  'plv_db:order_status:fulfilled': 'Imetimizwa',
  'plv_db:order_status:pending': 'Zinasubiri',
  'plv_db:offline_data_sync_status:pending_sync': 'Data Isiyosawazishwa',
  'plv_db:offline_data_sync_status:successful_sync': 'Imesawazishwa Kwa Mafanikio',
  'plv_db:offline_data_sync_status:failed_sync': 'Imeshindwa Kusawazisha',
  'plv_db:offline_data_sync_status:inprogress_sync': 'Kusawazisha Unaendelea',
};

/**
 * The empty absentKeys, placeholderExceptions and blankEndExceptions are claims too: the table
 * must hold every English key, keep the English placeholder order and match English blanks at the
 * ends of its non-empty texts. Phrases match as case-sensitive substrings, so the key lists must
 * name every text that holds them. For lookups, valueKeys are translated first:
 * 'upgrade_announcement:play' gives 'Cheza', which fills 'Tembelea {{label}}Duka' to make
 * 'Tembelea ChezaDuka', with no blank added between.
 */
export const swCase: LanguageCase = {
  language: 'sw',
  table: translations_sw,
  absentKeys: [],
  sameAsEnglish: SAME_AS_ENGLISH,
  emptyTexts: EMPTY_TEXTS,
  // one paragraph where English has four
  lineBreakExceptions: [consentKey('ZM', 'marketing_consent_link', 'first_text')],
  quoted: QUOTED,
  joinRule: 'oneBlank',
  placeholderExceptions: {},
  blankEndExceptions: [],
  phrases: [
    {
      text: SALES_REPRESENTATIVE,
      keys: [
        'login:admin_authentication_message',
        'login:account_inactive_state_message',
        'login:registration_declined_message',
        'controller_labels:mismatch_advisor_id_name',
        'controller_labels:mismatch_farmer_id_name',
        'controller_labels:product_value_mismatch',
        'controller_labels:unable_fulfill_order',
        'controller_labels:unable_find_order',
        'controller_labels:unable_find_order_details',
        'controller_labels:unable_fulfil_few_products',
        'controller_labels:mismatch_quantity_lables',
      ],
    },
    {
      text: 'msimamizi wa mfumo',
      keys: [
        'scanning:unable_to_find_scans_msg',
        'history:no_transaction_msg',
        'sync_manager:soh_level_missing',
      ],
    },
    {
      text: 'Hongera!!!\n\n',
      keys: [
        'review_goods:well_done_delivery',
        'review_goods:well_done_transfer',
        'review_goods:well_done_sold',
      ],
    },
  ],
  lookups: [
    { key: 'dashboard:past_no_months', values: { count: '12' }, text: 'Miezi 12 iliyopita' },
    {
      key: 'constants:mobile_no_min',
      values: { digits: 9 },
      text: 'Nambari ya Simu lazima iwe na angalau tarakimu 9',
    },
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:play' },
      text: 'Tembelea ChezaDuka',
    },
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:app' },
      text: 'Tembelea ProgramuDuka',
    },
    {
      key: 'sell_to_farmer:returned_on',
      values: { order_id: 'A1', returned_date: '03 Feb, 2027' },
      valueKeys: { return_type: 'plv_db:order_status:fully_returned' },
      text: 'Agizo la A1 lilikuwa Zilizorudishwa mnamo 03 Feb, 2027',
    },
    // a member of TZ reads Swahili consents under the English sheet title
    { key: 'consents:TZ:data_consent_link:name', text: 'Data Privacy Consent' },
  ],
};
