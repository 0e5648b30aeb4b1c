import i18next, { changeLanguage, t } from 'i18next';

import { keyValueStore } from '../../platform/keyValueStore';
import { AS_DB } from '../storageKeys';
import { createLanguageDetector } from './languageDetector';
import { initLocalisation } from './localisationOptions';
import { translate, translateBuiltKey } from './translate';

beforeAll(async () => {
  await keyValueStore.setItem(AS_DB.user_language, 'en');
  await initLocalisation(
    i18next,
    createLanguageDetector({ store: keyValueStore, getLocales: () => [] }),
  );
});

afterEach(() => changeLanguage('en'));

describe('a lookup in English', () => {
  it.each([
    // an empty text is a text: nothing shows, not the key
    ['consents:MW:marketing_consent_link:link_text', undefined, ''],
    ['dashboard:past_no_months', { count: '12' }, 'Last 12 months'],
    ['sell_to_farmer:cancelled_by', { order_id: 'A1', name: 'B' }, 'Order A1 was cancelled by B'],
    // values go in unescaped, whatever they hold
    [
      'sell_to_farmer:cancelled_by',
      { order_id: '<b>&', name: 'O\'Neil "Jr" &amp;' },
      'Order <b>& was cancelled by O\'Neil "Jr" &amp;',
    ],
    ['common_labels:persona_display_name', { displayrole: 'Owner' }, 'Owner Name'],
    ['upgrade_announcement:visit_store', { label: 'Play' }, 'Visit PlayStore'],
    ['scanning:qr_min_message', { digits: 10 }, 'Label must have min 10 digits'],
    [
      'review_goods:well_done_delivery',
      { id: 'NA' },
      'Well done!!!\n\nYour delivery id NA has been successfully dispatched !!!',
    ],
    ['registration:tabs:personal_info:title', undefined, 'Welcome to Orvex Plovera'],
    ['plv_db:order_status:fully_returned', undefined, 'Returned'],
    ['dev_labels:incorrect_popup', undefined, 'Unable to find the correct popup type'],
    [
      'review_goods:please_wait_while_submitting',
      undefined,
      'Please wait while your transaction is being registered',
    ],
    // added for a key that screens ask for
    ['return:reason', undefined, 'Reason'],
  ] as const)('%s %j gives %j', (key, values, text) => {
    expect(translate(key, values)).toBe(text);
  });

  it('shows a count in its placeholder, with no plural variants', () => {
    expect(t('returns:success_order_returned', { count: 1 })).toBe(
      'You have successfully submitted 1 returned product(s) !!!',
    );
    expect(t('returns:success_delivery_returned', { count: 0 })).toBe(
      'You have successfully submitted 0 returned good(s) !!!',
    );
    // With i18next's own plural suffix this would find "min_balance_msg_line_one".
    expect(t('redemption:min_balance_msg_line', { count: 1 })).toBe('min_balance_msg_line');
  });

  it.each([
    ['loyalty_points_history:points_expired', 'points_expired'],
    ['consents:XX:data_consent_link:first_text', 'XX.data_consent_link.first_text'],
    ['no_such_namespace:group:key', 'group.key'],
    // a group of texts is not a text
    ['registration:tabs', 'tabs'],
  ])('shows the missing key %s as %j', (key, shown) => {
    expect(translateBuiltKey(key)).toBe(shown);
  });

  it('shows the default text for a key the table lacks, and the table text for one it holds', () => {
    expect(translateBuiltKey('loyalty_points_history:points_expired', undefined, 'Expired')).toBe(
      'Expired',
    );
    expect(translate('networking:otp_expired', undefined, 'The service said so')).toBe(
      'OTP has expired',
    );
  });
});

describe('a lookup in a language whose table lacks the key', () => {
  it('shows the key, never the English text', async () => {
    await changeLanguage('fr');
    expect(translate('distributordashboard:dashboard')).toBe('dashboard');
    expect(translate('dist_dash:sold_to_retailer')).toBe('sold_to_retailer');
  });
});

describe('a lookup in Bengali and Urdu', () => {
  const returnedOrder = (status: 'partially_returned' | 'fully_returned') =>
    translate('sell_to_farmer:returned_on', {
      order_id: 'A1',
      returned_date: '05 Mar, 2026',
      return_type: translate(`plv_db:order_status:${status}`),
    });

  it('gives one Bengali alert for a partly and a fully returned order, without the status', async () => {
    await changeLanguage('bn');
    const alert = 'A1 নম্বর অর্ডারটি 05 Mar, 2026 তারিখে ফেরত হ\u09dfেছে';
    expect(returnedOrder('partially_returned')).toBe(alert);
    expect(returnedOrder('fully_returned')).toBe(alert);
  });

  it('names the return status in the Urdu alert, after the date', async () => {
    await changeLanguage('ur');
    expect(returnedOrder('partially_returned')).toBe(
      'آرڈر A1 05 Mar, 2026 کو  جزوی طور پر واپس آیا',
    );
    expect(returnedOrder('fully_returned')).toBe('آرڈر A1 05 Mar, 2026 کو  واپس آ گیا۔');
  });

  it.each([
    ['upgrade_announcement:app', '  ایپسٹور پر جائیں۔'],
    ['upgrade_announcement:play', '  چلائیںسٹور پر جائیں۔'],
  ] as const)(
    'fills the Urdu store button with %s, the word joined to the one for store',
    async (label, shown) => {
      await changeLanguage('ur');
      expect(translate('upgrade_announcement:visit_store', { label: translate(label) })).toBe(
        shown,
      );
    },
  );

  it.each([
    ['bn', 'scanning:qr_max_message', { digits: 12 }, 'লেবেলে সর্বোচ্চ 12টি অঙ্ক থাকতে পারে'],
    ['bn', 'upgrade_announcement:visit_store', { label: 'অ্যাপ' }, 'অ্যাপ দোকানে যান'],
    ['ur', 'send_goods:please_select_message', { role: 'Owner' }, '  براہ کرم انتخاب کریں'],
    ['ur', 'upgrade_announcement:install_version_no', { version_no: '2' }, 'install_version_no'],
  ] as const)('in %s, %s %j gives %j', async (code, key, values, shown) => {
    await changeLanguage(code);
    expect(translate(key, values)).toBe(shown);
  });
});
