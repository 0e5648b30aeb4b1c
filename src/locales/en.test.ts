// Checks of the committed English table: its shape, counts and the texts whose exact characters
// matter (blanks at the ends, empty texts, line breaks, placeholders, quotes and emoji).
import consentWording from './en.consentWording.json';
import enExtra from './en.extra.json';
import en from './en.json';
import { TRANSLATION_TABLES, translations_en } from '.';

type Tree = { readonly [name: string]: string | Tree };

function leavesOf(table: Tree, prefix = ''): [key: string, text: string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leavesOf(value, `${prefix}${name}:`),
  );
}

const texts = new Map(leavesOf(en));
const textOf = (key: string) => texts.get(key);
const outsideConsents = (key: string) => !key.startsWith('consents:');

// Texts per namespace, in the order every table lists them.
const NAMESPACE_COUNTS: [namespace: string, count: number][] = [
  ['button', 59],
  ['label', 9],
  ['get_started', 1],
  ['logout', 4],
  ['login', 17],
  ['send_goods', 26],
  ['receive_goods', 2],
  ['sell_to_farmer', 32],
  ['geo_location', 5],
  ['review_goods', 10],
  ['scanning', 43],
  ['dashboard', 21],
  ['redemption', 41],
  ['distributordashboard', 1],
  ['common_labels', 32],
  ['registration', 60],
  ['history', 59],
  ['profile', 10],
  ['help', 4],
  ['submitted_goods', 13],
  ['preview_order', 15],
  ['review_order', 5],
  ['submitted_order', 3],
  ['order_list', 5],
  ['coach_walker', 8],
  ['consents', 90],
  ['controller_labels', 21],
  ['constants', 8],
  ['networking', 13],
  ['sync_manager', 13],
  ['sync', 7],
  ['side_menu', 8],
  ['returns', 26],
  ['plv_db', 10],
  ['terms_and_conditions', 4],
  ['offline_data', 12],
  ['dev_labels', 1],
  ['opt_out', 5],
  ['loyalty_submission', 1],
  ['loyalty_points_history', 11],
  ['upgrade_announcement', 8],
  ['navbar', 2],
  ['dist_dash', 1],
];

const PLACEHOLDERS: [key: string, names: string[]][] = [
  ['dashboard:past_no_months', ['count']],
  ['returns:success_delivery_returned', ['count']],
  ['returns:success_order_returned', ['count']],
  ['constants:idle_for_more_than', ['day_time']],
  ['registration:dropdown_error_msg', ['dd_name']],
  ['scanning:qr_min_message', ['digits']],
  ['scanning:qr_max_message', ['digits']],
  ['constants:mobile_no_min', ['digits']],
  ['common_labels:persona_display_name', ['displayrole']],
  ['sell_to_farmer:expired_on', ['order_id', 'expiry_date']],
  ['review_goods:well_done_delivery', ['id']],
  ['send_goods:select_placeholder_label', ['label']],
  ['upgrade_announcement:visit_store', ['label']],
  ['scanning:delete_message_labels', ['label_count']],
  ['scanning:not_a_valid_label', ['label_id']],
  ['registration:max_text', ['max_no']],
  ['registration:maximum_staff_count_message', ['max_no']],
  ['sell_to_farmer:cancelled_by', ['order_id', 'name']],
  ['sell_to_farmer:already_fulfilled', ['order_id']],
  ['sell_to_farmer:returned_on', ['order_id', 'return_type', 'returned_date']],
  ['review_order:success_fulfilled_message', ['order_id']],
  ['registration:registration_no', ['reg_no']],
  ['send_goods:please_select_message', ['role']],
  ['send_goods:role_name_geolocation', ['role']],
  ['registration:discard_message', ['screen_name']],
  ['scanning:no_data_available', ['type']],
  ['upgrade_announcement:install_version_no', ['version_no']],
];

const COUNTRIES = ['MW', 'CI', 'KE', 'BD', 'PH', 'ZM', 'PK', 'TZ', 'MY'];
const CONSENT_GROUPS = ['data_consent_link', 'marketing_consent_link'];
const CONSENT_FIELDS = ['name', 'first_text', 'link_text', 'second_text', 'link'];

const EMPTY_KEYS = [
  'sell_to_farmer:order',
  'scanning:info',
  'scanning:delete_message',
  'scanning:no',
  'registration:screen_discard_message',
  'constants:please_log_back',
  ...COUNTRIES.flatMap((country) => [
    `consents:${country}:data_consent_link:link`,
    `consents:${country}:marketing_consent_link:link`,
    `consents:${country}:marketing_consent_link:link_text`,
  ]),
  'consents:TZ:data_consent_link:second_text',
  'consents:PK:marketing_consent_link:second_text',
  'consents:TZ:marketing_consent_link:second_text',
  'consents:MY:marketing_consent_link:second_text',
];

// Number of line breaks; a text with two holds them in a row.
const LINE_BREAKS: [key: string, breaks: number][] = [
  ['logout:final_message', 1],
  ['receive_goods:well_done_received', 2],
  ['review_goods:well_done_delivery', 2],
  ['review_goods:well_done_transfer', 2],
  ['review_goods:well_done_sold', 2],
  ['common_labels:no_internet_msg', 1],
  ['registration:personal_info_sub_text', 1],
  ['registration:owner_mobile_number_message', 1],
  ['registration:already_added_list_message', 1],
  ['registration:tabs:personal_info:sub_text', 1],
  ['registration:tabs:wht_info:sub_text', 1],
  ['registration:tabs:address_info:sub_text', 1],
  ['registration:tabs:terms_info:sub_text', 1],
  ['history:check_online', 1],
  ['history:dispatch_check_online', 1],
  ['history:order_check_online', 1],
  ['history:points_check_online', 1],
  ['review_order:success_fulfilled_message', 1],
  ['constants:already_registered', 1],
  ['constants:registeration_completed', 1],
  ['sync:syncing_your_data', 1],
  ['returns:check_online', 1],
  // Our own wording, in the shape the document gives: three points on further lines, and four
  // paragraphs.
  ['consents:PK:data_consent_link:second_text', 3],
  ['consents:ZM:marketing_consent_link:first_text', 3],
];

// Outside the consents, every text with a blank at an end, exactly as it must stay.
const BLANK_ENDED: [key: string, text: string][] = [
  ['label:sold_date', 'Sold On '],
  ['label:received_date', 'Received On '],
  ['label:returned_date', 'Returned On '],
  ['send_goods:valid_picking_list', 'Please enter valid Picking List '],
  ['scanning:success_scan_message', 'Successfully scanned this label ID \u{1F44B} '],
  ['redemption:no_results', 'No Results! '],
  ['redemption:more_points_first_text', 'Sorry, you need more '],
  ['redemption:more_points_last_text', ' points to redeem this coupon.'],
  ['common_labels:optional', ' (Optional)'],
  ['history:sold_on', 'Sold On '],
  ['submitted_goods:sold_date', 'Sold On '],
  ['preview_order:total_intended_qty', 'Total Intended Qty '],
  ['review_order:total_ordered_qty', 'Total Ordered Qty '],
  ['coach_walker:my_name', 'My name is '],
  [
    'coach_walker:total_sales_message',
    'You can see the total number of Scan at different type(s) ',
  ],
  [
    'coach_walker:notification_message',
    'You can use the button to check all your notification(s) ',
  ],
  ['returns:sold_on', 'Sold On '],
  ['returns:return_by', 'Return by '],
  ['opt_out:consent:first_text', 'I understand that by revoking '],
  [
    'opt_out:consent:second_text',
    ' consent, I will not be able to access Orvex Plovera application and consent to the processing and transfer of personal data in accordance with it.',
  ],
];

describe('the English table', () => {
  it('holds the namespaces in table order with their numbers of texts', () => {
    const counted = Object.entries(en).map(
      ([namespace, table]) => [namespace, leavesOf(table).length] as [string, number],
    );
    expect(counted).toEqual(NAMESPACE_COUNTS);
    expect(texts.size).toBe(726);
  });

  it('nests exactly the four namespaces with deeper levels', () => {
    const nested = [...texts.keys()].filter((key) => key.split(':').length > 2);
    expect(nested.filter((key) => key.startsWith('registration:'))).toEqual(
      ['personal_info', 'wht_info', 'address_info', 'terms_info'].flatMap((step) =>
        ['title', 'tab_name', 'sub_text'].map((text) => `registration:tabs:${step}:${text}`),
      ),
    );
    expect(nested.filter((key) => key.startsWith('consents:'))).toEqual(
      COUNTRIES.flatMap((country) =>
        CONSENT_GROUPS.flatMap((group) =>
          CONSENT_FIELDS.map((field) => `consents:${country}:${group}:${field}`),
        ),
      ),
    );
    expect(nested.filter((key) => key.startsWith('plv_db:'))).toHaveLength(10);
    expect(nested.filter((key) => key.startsWith('opt_out:'))).toEqual(
      ['name', 'first_text', 'link_text', 'second_text'].map((text) => `opt_out:consent:${text}`),
    );
    expect(new Set(nested.map((key) => key.split(':')[0]))).toEqual(
      new Set(['registration', 'consents', 'plv_db', 'opt_out']),
    );
  });

  it('holds the placeholders by name in exactly these keys', () => {
    const withPlaceholders = [...texts]
      .filter(([, text]) => text.includes('{{'))
      .map(([key, text]): [string, string[]] => [
        key,
        [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]),
      ]);
    expect(new Map(withPlaceholders)).toEqual(new Map(PLACEHOLDERS));
  });

  it('keeps the empty texts as entries', () => {
    const empty = [...texts].filter(([, text]) => text === '').map(([key]) => key);
    expect(empty.sort()).toEqual([...EMPTY_KEYS].sort());
    expect(empty.filter((key) => !outsideConsents(key))).toHaveLength(31);
  });

  it('keeps the line breaks, four texts with an empty line', () => {
    const withBreaks = [...texts]
      .filter(([, text]) => text.includes('\n'))
      .map(([key, text]): [string, number] => [key, text.split('\n').length - 1]);
    expect(new Map(withBreaks)).toEqual(new Map(LINE_BREAKS));
    const emptyLine = [...texts].filter(([, text]) => text.includes('\n\n')).map(([key]) => key);
    expect(emptyLine).toHaveLength(4);
  });

  it('keeps the blanks at either end of the texts that are joined to others', () => {
    const blankEnded = [...texts].filter(
      ([key, text]) => outsideConsents(key) && text !== '' && text !== text.trim(),
    );
    expect(new Map(blankEnded)).toEqual(new Map(BLANK_ENDED));
  });

  it.each([
    // typographic apostrophes next to straight ones
    ['registration:didnt_get_verification_code', 'Didn\u2019t get verification code?'],
    ['redemption:sorry', 'Sorry! We don\u2019t have the coupon you are looking for.'],
    ['logout:final_message', "Thank you\nYou've successfully logged out"],
    // straight double quotes inside a text
    [
      'registration:remove_staff_alert',
      'All staff(s), if added, will be removed from the "Add Staff" section',
    ],
    // the waving hand, outside the Basic Multilingual Plane
    ['sync:offline_autosynced', 'Offline data autosynced succesfully \u{1F44B}'],
    // no blank between the placeholder and the word after it
    ['upgrade_announcement:visit_store', 'Visit {{label}}Store'],
    [
      'receive_goods:well_done_received',
      'Well done!!!\n\nYou have successfully received your product(s) !!!',
    ],
    // texts given as the words of their key names, typos kept
    ['history:fullfilled_qty', 'Fullfilled Qty'],
    ['button:validate_phone_number', 'Validate Phone Number'],
    ['scanning:camera_access_denied', 'Camera Access Denied'],
    ['redemption:see_all_store_locations', 'See All Store Locations'],
    ['registration:registration_successful', 'Registration Successful'],
    // key names matched letter for letter
    ['registration:alreday_have_an_account', 'Already have an account?'],
    ['registration:enter_6_digit_OTP_to_proceed', 'Please enter your 6 digit OTP to proceed'],
    ['offline_data:emty_submitted_list_msg', 'No data found'],
    [
      'controller_labels:mismatch_quantity_lables',
      'Product quantity and scanned labels does not match, please contact your administrator',
    ],
    ['plv_db:order_status:fully_returned', 'Returned'],
    ['redemption:select_start_date', 'select start date EN'],
    ['common_labels:name_value_separator', ':'],
  ])('%s is kept exactly', (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  it('gives the four bottom tabs different names', () => {
    const tabs = [
      'dashboard:home',
      'history:history',
      'redemption:rewards',
      'distributordashboard:dashboard',
    ].map(textOf);
    expect(tabs).toEqual(['Home', 'History', 'Rewards', 'Dashboard']);
  });

  it('runs each data-privacy line together as one sentence', () => {
    const line = (country: string) =>
      ['first_text', 'link_text', 'second_text']
        .map((field) => textOf(`consents:${country}:data_consent_link:${field}`))
        .join('');
    expect(line('MW')).toBe(
      'I also understand the Privacy Consent to the processing and transfer of personal data in accordance with it.',
    );
    expect(textOf('consents:TZ:data_consent_link:link_text')).toBe('Privacy Statement.');
    expect(line('TZ').endsWith('as described in the Privacy Statement.')).toBe(true);
    expect(line('MY')).toContain('I hereby provide my consent to Orvex Malaysia');
  });

  it('holds our own consent wording where the texts were only described', () => {
    const ours = leavesOf(consentWording);
    expect(ours).toHaveLength(14);
    ours.forEach(([key, text]) => expect(textOf(key)).toBe(text));
    const commitments = textOf('consents:PK:data_consent_link:second_text');
    expect(commitments?.match(/\n\t&#x2022; /g)).toHaveLength(2);
    const tabbed = [...texts].filter(([, text]) => text.includes('\t')).map(([key]) => key);
    expect(tabbed).toEqual(['consents:PK:data_consent_link:second_text']);
  });
});

describe('the texts added for keys no table held', () => {
  const added = leavesOf(enExtra);

  it('are kept apart from the extracted texts and never replace one', () => {
    expect(added.length).toBeGreaterThan(0);
    added.forEach(([key]) => expect(texts.has(key)).toBe(false));
  });

  it('join the registered English table beside every extracted text', () => {
    const registered = new Map(leavesOf(translations_en));
    expect(registered.size).toBe(texts.size + added.length);
    [...texts, ...added].forEach(([key, text]) => expect(registered.get(key)).toBe(text));
    expect(TRANSLATION_TABLES.en).toBe(translations_en);
  });

  it('leave out the key whose name the point history shows as it is', () => {
    expect(added.map(([key]) => key)).not.toContain('loyalty_points_history:points_expired');
    expect(leavesOf(translations_en).map(([key]) => key)).not.toContain(
      'loyalty_points_history:points_expired',
    );
  });
});
