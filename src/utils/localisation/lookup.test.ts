/*
 * Checks translate, translateBuiltKey and i18next's own t against the real tables. All of them
 * read the shared i18next instance, which beforeAll configures once and starts in English through
 * the stored code. The active language is therefore state that the tests share, and it is set back
 * after each one.
 */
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

// Returning the promise makes Jest wait for the change, so the next test does not start while
// French is still active.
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

  // These call t directly with `count` as an option, which turns on i18next's plural lookup;
  // translate passes its values under `replace`, where a count only fills a placeholder. For a
  // count of 1 the plural candidate ends in ":one", a name no table holds, so the plain key
  // answers.
  it('shows a count in its placeholder, with no plural variants', () => {
    expect(t('returns:success_order_returned', { count: 1 })).toBe(
      'You have successfully submitted 1 returned product(s) !!!',
    );
    // Zero is a value like any other here: it fills the placeholder and is not treated as absent.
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
    // Only the first colon separates the namespace. "consents:XX:data_consent_link:first_text" is
    // looked up in `consents` along XX, data_consent_link, first_text, and when that fails the
    // path is shown joined with points. translateBuiltKey accepts any string, so absent keys can
    // be passed without a type error.
    expect(translateBuiltKey(key)).toBe(shown);
  });

  it('shows the default text for a key the table lacks, and the table text for one it holds', () => {
    // The `undefined` holds the place of the values, as the default text is the third argument.
    expect(translateBuiltKey('loyalty_points_history:points_expired', undefined, 'Expired')).toBe(
      'Expired',
    );
    // The default is used only for a missing key, so it cannot replace a text the table holds.
    expect(translate('networking:otp_expired', undefined, 'The service said so')).toBe(
      'OTP has expired',
    );
  });
});

describe('a lookup in a language whose table lacks the key', () => {
  it('shows the key, never the English text', async () => {
    // With `fallbackLng` false only the French table is consulted, so a gap in it shows the key.
    await changeLanguage('fr');
    expect(translateBuiltKey('loyalty_points_history:points_expired')).toBe('points_expired');
    expect(translateBuiltKey('consents:XX:data_consent_link:name')).toBe(
      'XX.data_consent_link.name',
    );
    // the tab and report heading the extracted tables lacked have their own texts
    expect(translate('distributordashboard:dashboard')).toBe('Tableau de bord');
    expect(translate('dist_dash:sold_to_retailer')).toBe('Vendu aux détaillants');
  });
});
