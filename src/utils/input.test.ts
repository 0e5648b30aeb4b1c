/*
 * Pins down how typed text is cleaned and judged before it is used. Most cases are table rows that
 * hold a sample and the expected answer, and the row's first text becomes the test's name. The
 * functions under test take absent text as empty, so the cleaners return an empty text for it and
 * the validators reject it. The input kinds are tested through `trimField` and `validateField`,
 * which receive a kind's two patterns separately. Two further tests guard the speed of the e-mail
 * pattern and the repeated use of a global pattern.
 */
import {
  changePhoneNumber,
  isEmailValid,
  isNameValid,
  onlyLettersAndNumber,
  regexTypes,
  removeSpaces,
  trimField,
  validateField,
} from './input';

describe('isEmailValid', () => {
  // The address must end in groups of two or three word characters after a dot, which is why
  // ".info" fails and ".co.uk" passes. In "d-e.f.org" the short parts "-e" and ".f" count as
  // middle groups and ".org" as the ending.
  it.each([
    ['plain address', 'farmer@orvex.com', true],
    ['several short endings', 'shop.owner@mail.co.uk', true],
    ['dots and dashes inside both parts', 'a-b.c@d-e.f.org', true],
    ['an ending of four characters', 'farmer@orvex.info', false],
    ['a plus sign in the local part', 'farmer+1@orvex.com', false],
    ['two dots in a row', 'a..b@orvex.com', false],
    ['no ending', 'farmer@orvex', false],
    ['no at sign', 'farmer.orvex.com', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s', (_case, text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });

  it('answers a long text that almost matches at once', () => {
    // The final "!" rules out a match only after a long stretch has fitted, which is when a badly
    // nested pattern would backtrack for a very long time.
    const started = performance.now();
    expect(isEmailValid(`${'a'.repeat(5000)}@${'b.'.repeat(2000)}!`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('isNameValid', () => {
  it.each([
    ['letters and blanks', 'Amina Banda', true],
    ['empty', '', false],
    ['absent', null, false],
    ['accented letters', 'José', false],
    ['a digit', 'Shop 2', false],
    ['an apostrophe', "O'Neil", false],
  ])('%s', (_case, text, expected) => {
    expect(isNameValid(text)).toBe(expected);
  });
});

describe('text cleaners', () => {
  // `removeSpaces` has separate branches. A leading blank leads to a trim and nothing else, so the
  // three inner blanks stay. Otherwise only runs of two or more shrink, so a single trailing blank
  // or a lone tab is left alone.
  it.each([
    ['keeps ASCII digits only', changePhoneNumber, '+265 (99) 123-45', '2659912345'],
    ['drops Bengali digits too', changePhoneNumber, '০১৭12', '12'],
    ['treats an absent text as empty', changePhoneNumber, undefined, ''],
    ['keeps letters and digits', onlyLettersAndNumber, 'AB-12 cd_é', 'AB12cd'],
    ['leading blank: trims both ends, keeps inner runs', removeSpaces, '  a   b  ', 'a   b'],
    ['collapses runs, tabs and line breaks too', removeSpaces, 'a  b\t\tc\n\nd ', 'a b c d '],
    ['keeps a single trailing blank', removeSpaces, 'ab ', 'ab '],
    ['one character stays as it is', removeSpaces, '\t', '\t'],
  ])('%s', (_case, clean, text, expected) => {
    expect(clean(text)).toBe(expected);
  });
});

describe('input kinds', () => {
  const { ALPHA_NUMERIC, ALPHABETS, NUMERIC, EMAIL } = regexTypes.en;

  // The ALPHABETS kind removes blanks here, although its `test` pattern accepts them, as "Ab c"
  // shows in the next table.
  it.each([
    ['ALPHA_NUMERIC', ALPHA_NUMERIC, ' DN-12/a ', 'DN12a'],
    ['ALPHABETS', ALPHABETS, 'Ab 1c', 'Abc'],
    ['NUMERIC', NUMERIC, ' 12-34 ', '1234'],
    // The e-mail kind removes nothing; only the ends are trimmed.
    ['EMAIL', EMAIL, ' a.b@c.com ', 'a.b@c.com'],
  ])('trimField with the %s kind', (id, kind, text, expected) => {
    expect(kind.id).toBe(id);
    expect(trimField(text, kind.allowChar)).toBe(expected);
  });

  it.each([
    ['ALPHA_NUMERIC', 'DN12a', ALPHA_NUMERIC, true],
    ['ALPHA_NUMERIC', 'DN 12', ALPHA_NUMERIC, false],
    ['ALPHABETS', 'Ab c', ALPHABETS, true],
    ['NUMERIC', '0123', NUMERIC, true],
    ['NUMERIC', '', NUMERIC, false],
    ['EMAIL', 'a@b.com', EMAIL, true],
  ])('validateField with the %s kind on "%s"', (_id, text, kind, expected) => {
    expect(validateField(text, kind.test)).toBe(expected);
  });

  it('a global pattern gives the same answer on every call', () => {
    // With the `g` flag, `test` leaves `lastIndex` at 2 after matching "12", and a second call
    // would start there and fail. The two calls must share one pattern object for this to show.
    const pattern = /^[0-9]+$/g;
    expect([validateField('12', pattern), validateField('12', pattern)]).toEqual([true, true]);
  });
});
