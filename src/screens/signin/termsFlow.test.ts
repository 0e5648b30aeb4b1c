// The terms: which text shows, and the acceptance against the dev back end over HTTP.
import type { LegalTextLibrary } from './legalTextLibrary';
import { setUpSignInSuite } from '../../../test/signInModules';
import { anyStoredValue } from '../../../test/storedValues';

const TEXTS = {
  alert: 'Alert',
  generic: 'Oops, something went wrong. Please try again later.',
} as const;

/**
 * The same constant feeds the suite's setting and the records below. Were the two to differ, PK in
 * Urdu would show 'PK ur' instead of 'COMMON en', and the acceptance would send a request.
 */
const RELEASE_TESTING_NUMBER = '991000299';

const suite = setUpSignInSuite({ PLV_RELEASE_TESTING_NUMBERS: RELEASE_TESTING_NUMBER });
// The acceptance tests write User-Data, and the last of them needs it absent; a record left behind
// would turn its 'noRecord' into a real acceptance.
beforeEach(() => suite.app.storage.clearAllStorage());

const alerts = () => suite.app.alerts.recordedAlerts.map(({ title, message }) => [title, message]);
const received = (path: string) =>
  suite.server.backend.state.received.filter((request) => request.path.endsWith(path));

/** One section per text and language, its topic naming both. */
const section = (name: string) => [{ topic: name, detail: `${name} detail\nsecond line` }];
/**
 * The gaps carry the cases: PK has no French, BD no Bengali, and no entry here serves KE, so the
 * lookup has to fall back to English or end with an empty list.
 */
const LIBRARY: LegalTextLibrary = {
  legal_texts_COMMON: { en: section('COMMON en') },
  legal_texts_PK: { en: section('PK en'), ur: section('PK ur') },
  legal_texts_TZ: { en: section('TZ en'), sw: section('TZ sw') },
  legal_texts_CI: { en: [{ topic: '', detail: 'See the signed programme agreement.' }] },
  legal_texts_BD: { en: section('BD en') },
};

describe('the legal text shown', () => {
  it.each([
    // [case, record, language, first topic (null: no section)]
    ['Malawi has none of its own', { countrycode: 'MW' }, 'en', 'COMMON en'],
    ['Pakistan in Urdu', { countrycode: 'PK' }, 'ur', 'PK ur'],
    ['Pakistan in French falls back to English', { countrycode: 'PK' }, 'fr', 'PK en'],
    ['Malaysia shares the Tanzanian text', { countrycode: 'MY' }, 'sw', 'TZ sw'],
    ['Côte d’Ivoire has one section without a topic', { countrycode: 'CI' }, 'en', ''],
    // the index offers Bengali, the library does not hold it yet
    ['a language the library lacks: English', { countrycode: 'BD' }, 'bn', 'BD en'],
    [
      'the release-testing member reads the common English text',
      { countrycode: 'PK', phonenumber: RELEASE_TESTING_NUMBER },
      'ur',
      'COMMON en',
    ],
    ['no stored record', null, 'en', null],
    ['a text not in the library', { countrycode: 'KE' }, 'en', null],
  ])('%s', (_case, record, language, topic) => {
    // The third argument replaces the built-in texts. Whether the chosen language is null or just
    // absent from the entry, the lookup ends at `text.en`, so PK in 'fr' gives 'PK en'.
    const sections = suite.app.terms.legalSectionsFor(record, language, LIBRARY);
    // `??` replaces undefined but not the empty text, so '' (a section without a heading) stays
    // distinct from null (no section).
    expect(sections[0]?.topic ?? null).toBe(topic);
  });
});

describe('the legal text each member reads, from the built-in texts', () => {
  // What the member sees: the number of sections, the first topic and the contact e-mail.
  const shown = (record: Record<string, string> | null, language: string) => {
    const sections = suite.app.terms.legalSectionsFor(record, language);
    const text = sections.map((section) => section.detail).join('\n');
    // One Bengali character is enough for 'bn'; failing that, one from the Arabic block gives
    // 'ur'. Anything else counts as 'latin', even the empty text of an empty list, hence 'latin'
    // beside 0 sections in the row without a record.
    return {
      sections: sections.length,
      topic: sections[0]?.topic ?? null,
      email: /[a-z.]+@orvex\.example/.exec(text)?.[0] ?? null,
      script: /[\u0980-\u09ff]/.test(text) ? 'bn' : /[\u0600-\u06ff]/.test(text) ? 'ur' : 'latin',
    };
  };
  const COMMON_EN = {
    sections: 9,
    topic: 'Plovera App Privacy Statement',
    email: 'privacy@orvex.example',
    script: 'latin',
  };
  // The Tanzanian and Pakistani English share the section count, topic and script of the common
  // text, so the e-mail alone tells the three apart.
  const TZ_EN = { ...COMMON_EN, email: 'privacy.ke@orvex.example' };
  const PK_EN = { ...COMMON_EN, email: 'privacy.pk@orvex.example' };

  // Topics are compared exactly, so the space that opens the Urdu one belongs to the expectation
  // and must not be trimmed.
  it.each([
    ['MW in French reads COMMON in English', { countrycode: 'MW' }, 'fr', COMMON_EN],
    [
      'MY in Swahili reads the Tanzanian Swahili',
      { countrycode: 'MY' },
      'sw',
      { ...TZ_EN, topic: 'Taarifa ya Faragha ya Programu' },
    ],
    ['MY in English reads the Tanzanian English', { countrycode: 'MY' }, 'en', TZ_EN],
    [
      'PK in Urdu',
      { countrycode: 'PK' },
      'ur',
      { ...PK_EN, topic: ' پلوویرا ایپ کا رازداری بیان', script: 'ur' },
    ],
    ['PK in Bengali reads its English', { countrycode: 'PK' }, 'bn', PK_EN],
    [
      'BD in Bengali',
      { countrycode: 'BD' },
      'bn',
      { ...COMMON_EN, topic: 'প্লোভেরা অ্যাপের গোপনীয়তা বিবৃতি', script: 'bn' },
    ],
    ['BD in Urdu reads its English', { countrycode: 'BD' }, 'ur', COMMON_EN],
    [
      'CI in French: one paragraph without heading',
      { countrycode: 'CI' },
      'fr',
      { sections: 1, topic: '', email: null, script: 'latin' },
    ],
    [
      'CI in Swahili reads the English paragraph',
      { countrycode: 'CI' },
      'sw',
      { sections: 1, topic: '', email: null, script: 'latin' },
    ],
    [
      'PH reads the programme terms in any language',
      { countrycode: 'PH' },
      'bn',
      { sections: 12, topic: 'Introduction', email: null, script: 'latin' },
    ],
    [
      'the release-testing number reads COMMON even in PK and Urdu',
      { countrycode: 'PK', phonenumber: RELEASE_TESTING_NUMBER },
      'ur',
      COMMON_EN,
    ],
    ['an unknown country reads COMMON', { countrycode: 'XX' }, 'sw', COMMON_EN],
    ['a record without a country reads COMMON', { username: 'someone' }, 'en', COMMON_EN],
    ['no record: nothing', null, 'en', { sections: 0, topic: null, email: null, script: 'latin' }],
  ])('%s', (_case, record, language, expected) => {
    expect(shown(record, language)).toEqual(expected);
  });

  it('the Tanzanian and the Malaysian member read one and the same list', () => {
    // `toBe` compares identity, not content: both countries resolve to one library entry, and
    // legalSectionsFor returns its array uncopied. Copying the list there would fail this test
    // even with equal texts.
    expect(suite.app.terms.legalSectionsFor({ countrycode: 'MY' }, 'sw')).toBe(
      suite.app.terms.legalSectionsFor({ countrycode: 'TZ' }, 'sw'),
    );
  });
});

/**
 * The staff id is a number here but travels as text, and the flag starts false so that a change to
 * true can be seen.
 */
const TERMS_MEMBER = {
  country_code: 'MW',
  countrycode: 'MW',
  username: 'MW991000205',
  phonenumber: '991000205',
  role: 'RETAILER',
  staffid: 5205,
  istcagreement: false,
};

/**
 * Both callbacks push into one array, so a test can check their order relative to each other, not
 * just that each was called.
 */
function signals() {
  const calls: string[] = [];
  return {
    calls,
    setBusy: (busy: boolean) => calls.push(busy ? 'busy' : 'idle'),
    logIn: () => calls.push('logIn'),
  };
}

describe('accepting the terms', () => {
  it('records the agreement, marks the stored record and signs in', async () => {
    await suite.app.storage.setAsyncStorageData('User-Data', TERMS_MEMBER);
    const recorded = signals();
    await expect(suite.app.terms.acceptTerms(recorded)).resolves.toBe('signedIn');
    // 'idle' comes last because acceptTerms clears the busy state in its `finally`, after logIn
    // has been called inside the `try`.
    expect(recorded.calls).toEqual(['busy', 'logIn', 'idle']);
    // The body is compared as JSON text since `toEqual` would ignore the order of the keys.
    const [sent] = received('/profile/tcagreement');
    // keys in this order, the staff id as its decimal text
    expect(JSON.stringify(sent.body)).toBe(
      '{"staffid":"5205","userid":"MW991000205","countrycode":"MW","rolename":"RETAILER","istcagreement":true}',
    );
    expect(await suite.app.storage.getAsyncStorageData('User-Data', anyStoredValue)).toEqual({
      ...TERMS_MEMBER,
      istcagreement: true,
    });
    expect(
      suite.server.backend.state.signInRecords.find((row) => row.id === 'MW-USR-0205'),
    ).toMatchObject({ istcagreement: true });
  });

  it('a refused agreement keeps the member on the screen; a later press signs in', async () => {
    await suite.app.storage.setAsyncStorageData('User-Data', TERMS_MEMBER);
    // `times: 1` spends the fault on the first request, so the second press gets a regular reply.
    suite.server.backend.state.faults.set({
      path: 'profile/tcagreement',
      kind: 'nonJson',
      times: 1,
    });
    const first = signals();
    await expect(suite.app.terms.acceptTerms(first)).resolves.toBe('failed');
    expect(first.calls).toEqual(['busy', 'idle']);
    expect(alerts()).toEqual([[TEXTS.alert, `${TEXTS.generic}{}`]]);
    // A null reply returns before the store is written. Marking the record earlier would leave the
    // phone saying agreed while the back end holds no agreement.
    expect(await suite.app.storage.getAsyncStorageData('User-Data', anyStoredValue)).toEqual(
      TERMS_MEMBER,
    );

    const second = signals();
    await expect(suite.app.terms.acceptTerms(second)).resolves.toBe('signedIn');
    expect(second.calls).toContain('logIn');
  });

  it('the release-testing member sends nothing, but is stored as agreed and signed in', async () => {
    await suite.app.storage.setAsyncStorageData('User-Data', {
      ...TERMS_MEMBER,
      phonenumber: RELEASE_TESTING_NUMBER,
    });
    const recorded = signals();
    await expect(suite.app.terms.acceptTerms(recorded)).resolves.toBe('signedIn');
    expect(received('/profile/tcagreement')).toEqual([]);
    expect(await suite.app.storage.getAsyncStorageData('User-Data', anyStoredValue)).toMatchObject({
      istcagreement: true,
    });
  });

  it('without a stored record nothing happens', async () => {
    const recorded = signals();
    await expect(suite.app.terms.acceptTerms(recorded)).resolves.toBe('noRecord');
    // The return precedes setBusy(true), so not even 'busy' is recorded.
    expect(recorded.calls).toEqual([]);
    expect(received('/profile/tcagreement')).toEqual([]);
  });
});
