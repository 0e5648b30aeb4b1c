/*
 * Checks that each message builder translates at call time. i18next is started once with a small
 * English and French table, then every row calls its builder in English, switches the language and
 * calls the same builder again. The active language is state shared by all rows, so it is set back
 * after each one.
 */
import { changeLanguage, init } from 'i18next';

import {
  DEFAULT_REGISTRATION_SUCCESS,
  DUPLICATE_SESSION_MESSAGE,
  MIN_NUM_ERROR,
  NO_INTERNET_MESSAGE,
  registration_success,
} from './messages';

// A small table of our own: the builders' keys and placeholders are what is under test.
const tables = {
  en: {
    common_labels: { no_internet_msg: 'EN offline' },
    constants: {
      mobile_no_min: 'EN at least {{digits}} digits',
      session_expired: 'EN session ended',
      registration_completed: 'EN registered',
      registeration_completed: 'EN registered with number',
    },
  },
  fr: {
    common_labels: { no_internet_msg: 'FR hors ligne' },
    constants: {
      mobile_no_min: 'FR au moins {{digits}} chiffres',
      session_expired: 'FR session terminée',
      registration_completed: 'FR inscrit',
      registeration_completed: 'FR inscrit avec numéro',
    },
  },
};

beforeAll(async () => {
  // With a colon as both separators, i18next takes the first part of a key as a namespace only if
  // `ns` lists it: 'constants:mobile_no_min' is then `mobile_no_min` in `constants`. Without a
  // fallback language, a missing French text cannot show up in English.
  await init({
    lng: 'en',
    fallbackLng: false,
    resources: tables,
    ns: ['common_labels', 'constants'],
    nsSeparator: ':',
    keySeparator: ':',
    interpolation: { escapeValue: false },
  });
});

// Runs after a failed row too, so the next one still starts in English.
afterEach(() => changeLanguage('en'));

describe('message builders', () => {
  it.each([
    ['NO_INTERNET_MESSAGE', () => NO_INTERNET_MESSAGE(), 'EN offline', 'FR hors ligne'],
    ['MIN_NUM_ERROR(9)', () => MIN_NUM_ERROR(9), 'EN at least 9 digits', 'FR au moins 9 chiffres'],
    // without a number the placeholder gets 0
    ['MIN_NUM_ERROR()', () => MIN_NUM_ERROR(), 'EN at least 0 digits', 'FR au moins 0 chiffres'],
    [
      'DUPLICATE_SESSION_MESSAGE',
      () => DUPLICATE_SESSION_MESSAGE(),
      'EN session ended',
      'FR session terminée',
    ],
    [
      'DEFAULT_REGISTRATION_SUCCESS',
      () => DEFAULT_REGISTRATION_SUCCESS(),
      'EN registered',
      'FR inscrit',
    ],
    // its key keeps the table's spelling "registeration"
    [
      'registration_success',
      () => registration_success(),
      'EN registered with number',
      'FR inscrit avec numéro',
    ],
  ])('%s follows the language active when it is called', async (_name, build, english, french) => {
    expect(build()).toBe(english);
    await changeLanguage('fr');
    // A text translated once at import would still be English here.
    expect(build()).toBe(french);
  });
});
