/*
 * Feeds one small Markdown document through extractEnglish and compares the table with a
 * hand-written one, then checks the serialised form and its key order. The failure cases each
 * spoil the document or the wording in one place and expect a particular message. The last tests
 * call readQuotedText directly on single cells.
 */
import { extractEnglish, readQuotedText, serialiseTable, type TextTable } from './extract-english';

// A small document in the same form as the real one, with its traps: blanks at both ends, an
// empty text, one and two line breaks, typographic quotes, emoji, placeholders, straight quotes
// given in words, nested keys, key names with typos and per-country texts, one only described.
const DOCUMENT = `
# Texts

| # | namespace | en |
|---|---|---|
| 1 | \`beta\` | 5 |
| 2 | \`alpha\` | 6 |
| 3 | \`pacts\` | 6 |

Namespace \`alpha\` (6 texts). Shared words.

Keys whose text is the words of the key name, each beginning with a capital letter, joined by blanks: \`go_home\`, \`fullfilled_qty\`.

| key | English text |
|---|---|
| \`sold_date\` | "Sold On " |
| \`optional\` | " (Optional)" (appended to the label of an optional field) |
| \`order\` | "" (empty) |
| \`well_done\` | "Well done!!!", two line breaks, "Scanned 👋 " (under the animation) |

No screen shows: \`order\`.

Namespace \`beta\` (5 texts). Forms.

| key | English text |
|---|---|
| \`didnt_get_code\` | "Didn’t get {{name}}’s code?", line break, "Try again" |
| \`remove_alert\` | "Removed from the ", the words Add Staff between straight double quotation marks, " section" |
| \`visit_store\` | "Visit {{label}}Store" |
| \`tabs:first:title\` | "Welcome" (title of step 1) |
| \`tabs:first:tab_name\` | "First" |

**Edge cases worth testing**

- Not a text: | \`ignored\` | "never read" |

# Next

Namespace \`pacts\` (6 texts). Consents.

Structure: one mapping per country code, \`MW\` and \`TZ\`; in each, \`data_link\`.

| text | role |
|---|---|
| \`name\` | title |
| \`first_text\` | before the link |
| \`link\` | unread |

English texts of \`data_link\` (\`name\` is "Privacy" for every country; \`link\` is empty for every country):

| country | \`first_text\` |
|---|---|
| TZ | a consent naming the company, ending "as described in the " |
| MW | "I also understand the " |
`;

/**
 * Needed because the TZ cell describes its text without quoting it from the start. The blank at
 * the end counts: the description's ending is "as described in the ", and the wording must end
 * with exactly that.
 */
const OUR_WORDING: TextTable = {
  pacts: { TZ: { data_link: { first_text: 'I agree with Orvex, as described in the ' } } },
};

/**
 * remove_alert comes from three fragments joined by ", ", which adds nothing to the text, while
 * the words between "straight double quotation marks" gain real quotes. The empty texts count
 * towards the declared totals: alpha reaches 6 only with order, and pacts has 2 countries with 3
 * fields each.
 */
const EXPECTED: TextTable = {
  beta: {
    didnt_get_code: 'Didn\u2019t get {{name}}\u2019s code?\nTry again',
    remove_alert: 'Removed from the "Add Staff" section',
    visit_store: 'Visit {{label}}Store',
    tabs: { first: { title: 'Welcome', tab_name: 'First' } },
  },
  alpha: {
    go_home: 'Go Home',
    fullfilled_qty: 'Fullfilled Qty',
    sold_date: 'Sold On ',
    optional: ' (Optional)',
    order: '',
    well_done: 'Well done!!!\n\nScanned \u{1F44B} ',
  },
  pacts: {
    MW: { data_link: { name: 'Privacy', first_text: 'I also understand the ', link: '' } },
    TZ: {
      data_link: {
        name: 'Privacy',
        first_text: 'I agree with Orvex, as described in the ',
        link: '',
      },
    },
  },
};

describe('the English extraction', () => {
  it('keeps every text exactly, nested where the keys are', () => {
    expect(extractEnglish(DOCUMENT, OUR_WORDING)).toEqual(EXPECTED);
  });

  it('writes the same bytes on every run, in the listed order', () => {
    const first = serialiseTable(extractEnglish(DOCUMENT, OUR_WORDING));
    const second = serialiseTable(extractEnglish(DOCUMENT, structuredClone(OUR_WORDING)));
    expect(second).toBe(first);
    // toEqual ignores key order, so order is checked here. The numbered table puts beta first
    // although the alpha section comes first in the document.
    expect(Object.keys(JSON.parse(first))).toEqual(['beta', 'alpha', 'pacts']);
    // The order comes from the "Structure" line; the country table itself lists TZ before MW.
    expect(Object.keys(JSON.parse(first).pacts)).toEqual(['MW', 'TZ']);
    expect(first).toContain('"sold_date": "Sold On "');
    expect(first.endsWith('}\n')).toBe(true);
  });

  // Messages are matched as substrings. In the fourth case MW's text is quoted in the document, so
  // the wording given for it is never looked up and is reported as left over. In the last, the
  // renamed key fails while its row is stored, before the texts are counted.
  it.each([
    [
      'a namespace whose texts do not add up',
      DOCUMENT.replace('(6 texts). Shared', '(7 texts). Shared'),
      OUR_WORDING,
      'namespace alpha: 6 texts read, 7 declared',
    ],
    [
      'a described text without our wording',
      DOCUMENT,
      {},
      '"TZ:data_link:first_text" needs our own wording',
    ],
    [
      'our wording that does not end as described',
      DOCUMENT,
      { pacts: { TZ: { data_link: { first_text: 'I agree.' } } } },
      'must end with "as described in the "',
    ],
    [
      'our wording for a text the document gives',
      DOCUMENT,
      { pacts: { ...(OUR_WORDING.pacts as TextTable), MW: { data_link: { first_text: 'Mine' } } } },
      'Our wording of pacts:MW:data_link:first_text is not used',
    ],
    [
      'a key given twice',
      DOCUMENT.replace('`visit_store`', '`remove_alert`'),
      OUR_WORDING,
      '"remove_alert" is given twice',
    ],
  ])('refuses %s', (_, document, wording, message) => {
    expect(() => extractEnglish(document, wording)).toThrow(message);
  });

  // An empty string and null differ: the first is a real text that happens to be empty, the second
  // says the cell only describes its text, which sends a country table to our own wording.
  it.each([
    ['"One", line break, "Two" (a remark)', 'One\nTwo'],
    ['"" (empty)', ''],
    ['a described text', null],
  ])('reads the cell %s', (cell, text) => {
    expect(readQuotedText(cell)).toBe(text);
  });

  // After "One" the rest is " and more", which starts with no joiner and is not in brackets, so it
  // is refused rather than dropped like a remark.
  it('refuses a cell with stray words after its text', () => {
    expect(() => readQuotedText('"One" and more')).toThrow('Unexpected words');
  });
});
