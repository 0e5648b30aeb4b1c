// The legal texts' form: sections per list, the shared headings and bodies and the ways the
// tables differ from one another, the terms' numbering, and what no text may hold.
import {
  legal_texts_BD,
  legal_texts_CI,
  legal_texts_COMMON,
  legal_texts_KE,
  legal_texts_PH,
  legal_texts_PK,
  legal_texts_TZ,
  legal_texts_ZM,
  privacy_texts_CI,
  privacy_texts_PH,
  type LegalLanguage,
  type LegalText,
  type LegalTextEntry,
} from '.';

/**
 * The order counts: ALL_LISTS starts with these tables' lists, one for each language, which makes
 * 1+2+1+1+1+2+2+2 = 12. Two later tests cut it with slice(0, 12), so a new table or language here
 * moves that boundary.
 */
const TABLES: Record<string, LegalText> = {
  COMMON: legal_texts_COMMON,
  CI: legal_texts_CI,
  KE: legal_texts_KE,
  PH: legal_texts_PH,
  ZM: legal_texts_ZM,
  PK: legal_texts_PK,
  BD: legal_texts_BD,
  TZ: legal_texts_TZ,
};

/**
 * The throw turns an absent language into a named error instead of an undefined that fails later.
 * Calls made while the tests are being collected, as in ALL_LISTS and the Philippine block, throw
 * there, before any test has run.
 */
const list = (table: LegalText, language: LegalLanguage = 'en'): readonly LegalTextEntry[] => {
  const sections = table[language];
  if (sections === undefined) throw new Error(`no ${language} list`);
  return sections;
};
/**
 * An omitted language travels on as undefined, which makes the default 'en' of list apply.
 */
const details = (table: LegalText, language?: LegalLanguage) =>
  list(table, language).map((section) => section.detail);
/**
 * Index 8 is the ninth section, the contact one of a nine-section privacy statement. The
 * one-section CI table has no such entry, and in the twelve-section PH table it would be a section
 * of the terms, so for these two countries callers pass the privacy_texts tables.
 */
const contact = (table: LegalText, language?: LegalLanguage) => list(table, language)[8]!.detail;

/** Every list, as [name, sections]; the two privacy statements kept for the PDFs too. */
const ALL_LISTS: [string, readonly LegalTextEntry[]][] = [
  ...Object.entries(TABLES).flatMap(([name, table]) =>
    Object.entries(table).map(
      ([language, sections]) => [`${name} ${language}`, sections!] as [string, LegalTextEntry[]],
    ),
  ),
  ['privacy CI en', list(privacy_texts_CI)],
  ['privacy CI fr', list(privacy_texts_CI, 'fr')],
  ['privacy PH en', list(privacy_texts_PH)],
];

describe('the lists', () => {
  it.each([
    ['COMMON', ['en'], 9],
    ['CI', ['en', 'fr'], 1],
    ['KE', ['en'], 9],
    ['PH', ['en'], 12],
    ['ZM', ['en'], 9],
    ['PK', ['en', 'ur'], 9],
    ['BD', ['en', 'bn'], 9],
    ['TZ', ['en', 'sw'], 9],
  ])('%s holds %j with %i sections each', (name, languages, count) => {
    const table = TABLES[name]!;
    // Both sides are sorted, so the order of languages in a table is free, while a missing or an
    // additional language fails. The row's array is copied first because sort works in place.
    expect(Object.keys(table).sort()).toEqual([...languages].sort());
    languages.forEach((language) =>
      expect(list(table, language as LegalLanguage)).toHaveLength(count),
    );
  });

  it('holds 95 sections in all', () => {
    // The slice leaves out the three privacy statements at the end of ALL_LISTS. The sum is 9 + 2
    // + 9 + 12 + 9 + 18 + 18 + 18 = 95, where CI, PK, BD and TZ count once for each of their two
    // languages.
    expect(ALL_LISTS.slice(0, 12).reduce((sum, [, sections]) => sum + sections.length, 0)).toBe(95);
  });

  it.each(ALL_LISTS)('%s: short one-line topics, plain details', (_name, sections) => {
    // Spreading a string yields code points, while its length counts UTF-16 units. That gives the
    // length limit for topics in characters, and in the last check it exposes a character such as
    // an emoji, which is one code point but two units. An empty topic passes here, as the CI
    // pointer needs; an empty detail does not.
    sections.forEach(({ topic, detail }) => {
      expect([...topic].length).toBeLessThanOrEqual(38);
      expect(topic).not.toMatch(/[\r\n]/);
      expect(detail.trim()).not.toBe('');
      // No markup, no placeholders, no link syntax.
      expect(detail).not.toMatch(/<[a-z/][^>]*>|\]\(|\{\{|\}\}|\*\*|%[sd]|\$\{/i);
      // No direction marks or embeddings; the display orders mixed runs itself.
      expect(topic + detail).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
      // Nothing outside the Basic Multilingual Plane.
      expect([...(topic + detail)].length).toBe((topic + detail).length);
    });
  });
});

describe('the scale', () => {
  const charactersOf = (sections: readonly LegalTextEntry[]) =>
    sections.reduce((sum, { topic, detail }) => sum + [...topic].length + [...detail].length, 0);
  // Buffer.byteLength counts UTF-8 by default. A curly quotation mark is one character but three
  // bytes, and so is a Bengali letter, which is why the bn row below has 19,118 bytes for 7,188
  // characters.
  const bytesOf = (sections: readonly LegalTextEntry[]) =>
    sections.reduce((sum, { topic, detail }) => sum + Buffer.byteLength(topic + detail), 0);
  const longestDetail = (sections: readonly LegalTextEntry[]) =>
    Math.max(...sections.map(({ detail }) => [...detail].length));
  /** Within 3 per cent of the figure: the wording is ours, the scale is the programme's. */
  const near = (measured: number, figure: number) =>
    expect(Math.abs(measured - figure) / figure).toBeLessThanOrEqual(0.03);

  it.each([
    // [table, language, characters, bytes in UTF-8, longest detail]
    ['COMMON', 'en', 7269, 7275, 2663],
    ['CI', 'en', 263, 263, 263],
    ['CI', 'fr', 305, 317, 305],
    ['KE', 'en', 7305, 7311, 2663],
    ['PH', 'en', 14369, 14419, 2371],
    ['ZM', 'en', 7141, 7147, 2529],
    ['PK', 'en', 7324, 7326, 2661],
    ['PK', 'ur', 7755, 13706, 2867],
    ['BD', 'en', 7339, 7345, 2664],
    ['BD', 'bn', 7188, 19118, 2700],
    ['TZ', 'en', 7299, 7305, 2664],
    ['TZ', 'sw', 7610, 7610, 2753],
  ] as const)(
    '%s %s: %i characters, %i bytes, longest detail %i',
    (name, language, characters, bytes, longest) => {
      // The tolerance grows with the figure. For COMMON, 3 per cent of 7,269 is about 218, so
      // 7,051 to 7,487 characters pass; for the 263 characters of CI in English only 7 either way
      // do.
      const sections = list(TABLES[name]!, language);
      near(charactersOf(sections), characters);
      near(bytesOf(sections), bytes);
      near(longestDetail(sections), longest);
    },
  );

  it('holds about 81,167 characters and 99,142 bytes in all', () => {
    const lists = ALL_LISTS.slice(0, 12).map(([, sections]) => sections);
    // Both totals are the sums of the columns in the rows above, so a figure changed in a row
    // changes here as well.
    near(
      lists.reduce((sum, sections) => sum + charactersOf(sections), 0),
      81167,
    );
    near(
      lists.reduce((sum, sections) => sum + bytesOf(sections), 0),
      99142,
    );
  });

  // The bar between the pieces keeps a blank at the end of one text and a blank at the start of
  // the next from counting as a run of two. Urdu headings and details do begin and end with
  // blanks, so joining them directly would change the count.
  const urduText = () =>
    list(legal_texts_PK, 'ur')
      .map(({ topic, detail }) => `${topic}|${detail}`)
      .join('|');
  // The lookarounds accept exactly two blanks: in a run of three, each possible pair touches a
  // third blank and is refused. A global match without a hit returns null, hence the empty array,
  // which still has a length to compare.
  const runsOfTwo = (text: string) => text.match(/(?<! ) {2}(?! )/g) ?? [];

  it.each([
    // [list, what its blanks are, count]
    ['PH en: blanks before a line break', 50, () => details(legal_texts_PH).join('').match(/ \n/g)],
    ['ur: runs of two blanks', 43, () => runsOfTwo(urduText())],
    ['sw: runs of two blanks', 5, () => runsOfTwo(details(legal_texts_TZ, 'sw').join('|'))],
  ] as const)('%s: %i', (_list, count, found) => {
    expect(found()).toHaveLength(count);
  });

  it('ur: five headings begin with a blank, three of them end with one too', () => {
    const topics = list(legal_texts_PK, 'ur').map((section) => section.topic);
    const leading = topics.filter((topic) => topic.startsWith(' '));
    expect(leading).toHaveLength(5);
    // Only the headings that already begin with a blank are searched, so a heading with nothing
    // but a trailing blank would not be counted.
    expect(leading.filter((topic) => topic.endsWith(' '))).toHaveLength(3);
  });
});

describe('the privacy statements', () => {
  // CI and PH are left out because their tables hold a pointer and programme terms instead of the
  // nine-section statement. Their separate privacy statements are compared in the test below.
  const ENGLISH = ['COMMON', 'KE', 'ZM', 'PK', 'BD', 'TZ'];
  const topics = (table: LegalText, language?: LegalLanguage) =>
    list(table, language).map((section) => section.topic);

  it('carry the same nine headings in every English list', () => {
    const headings = topics(legal_texts_COMMON);
    expect(headings).toHaveLength(9);
    ENGLISH.forEach((name) => expect(topics(TABLES[name]!)).toEqual(headings));
    expect(topics(privacy_texts_CI)).toEqual(headings);
    expect(topics(privacy_texts_PH)).toEqual(headings);
  });

  it.each([
    ['KE as COMMON', legal_texts_KE, legal_texts_COMMON],
    ['BD as TZ', legal_texts_BD, legal_texts_TZ],
    ['the CI privacy statement as COMMON', privacy_texts_CI, legal_texts_COMMON],
    ['the PH privacy statement as COMMON', privacy_texts_PH, legal_texts_COMMON],
  ])('%s, sections 1 to 8 word for word', (_case, table, same) => {
    // The ninth section is cut off because contact details differ by country; the contact rows
    // further down check it.
    expect(details(table).slice(0, 8)).toEqual(details(same).slice(0, 8));
  });

  it('BD differs from COMMON only by three American spellings in section 4', () => {
    const [bd, common] = [details(legal_texts_BD), details(legal_texts_COMMON)];
    // Indexes count from 0, so the one left out, 3, is section 4. Index 8, the contact section, is
    // not compared either.
    [0, 1, 2, 4, 5, 6, 7].forEach((n) => expect(bd[n]).toBe(common[n]));
    const bdWords = bd[3]!.split(' ');
    const commonWords = common[3]!.split(' ');
    // Words are paired by position, so the counts must agree first; one inserted word would shift
    // all the pairs after it.
    expect(bdWords).toHaveLength(commonWords.length);
    const changed = commonWords
      .map((word, n) => [word, bdWords[n]])
      .filter(([word, other]) => word !== other);
    expect(changed).toHaveLength(3);
    // The British word, once respelled, must equal the other exactly: "organised" has to stand
    // against "organized". A pair that differs in some other way fails, because replace then
    // leaves a word that still does not match.
    changed.forEach(([british, american]) =>
      expect(american).toBe(british!.replace('ised', 'ized').replace('isation', 'ization')),
    );
  });

  it('PK: plain quotation marks in section 1, single line breaks in sections 4 and 5', () => {
    // PK is measured against BD and not COMMON because its section 4 has the American spellings
    // too. Against COMMON the three respelled words would show up as differences beside the line
    // breaks.
    const [pk, bd] = [details(legal_texts_PK), details(legal_texts_BD)];
    expect(pk[0]).toBe(bd[0]!.replace(/[“”]/g, '"'));
    expect(pk[0]).not.toMatch(/[“”]/);
    expect(pk[3]).toBe(bd[3]!.replace(/\n\n/g, '\n'));
    expect(pk[4]).toBe(bd[4]!.replace(/\n\n/g, '\n'));
    [1, 2, 5, 6, 7].forEach((n) => expect(pk[n]).toBe(bd[n]));
  });

  it('ZM: its own sections 4, 5, 7 and 8', () => {
    const [zm, common] = [details(legal_texts_ZM), details(legal_texts_COMMON)];
    [0, 1, 2, 5].forEach((n) => expect(zm[n]).toBe(common[n]));
    expect(zm[3]).not.toMatch(/\n/);
    expect(zm[4]).not.toMatch(/\n/);
    expect(zm[3]).toMatch(/ $/);
    expect(zm[3]).toMatch(/without your consent/);
    // The closing sentence on a sale or merger is not in it.
    expect(common[3]).toMatch(/merged/);
    expect(zm[3]).not.toMatch(/merged/);
    // Each paragraph break of COMMON becomes one blank, so the section is the same wording run
    // into a single paragraph.
    expect(zm[4]).toBe(common[4]!.replace(/\n\n/g, ' '));
    // Splitting at commas gives one piece more than there are commas, so a difference of 1 means
    // COMMON has one comma more. The next line strips the commas from both and so shows that
    // nothing else differs.
    expect(common[6]!.split(',').length - zm[6]!.split(',').length).toBe(1);
    expect(zm[6]!.replace(/,/g, '')).toBe(common[6]!.replace(/,/g, ''));
    expect(common[7]).toMatch(/employment/);
    expect(zm[7]).toMatch(/use of the App/);
  });

  // The pattern has the global flag and is shared, which works because match starts from the
  // beginning of the text each time. With test or exec it would remember its last position between
  // calls.
  const EMAIL = /[a-z.]+@orvex\.example/g;
  const emailOf = (text: string) => text.match(EMAIL) ?? [];
  const common = () => emailOf(contact(legal_texts_COMMON))[0];
  const kenya = () => emailOf(contact(legal_texts_KE))[0];

  it.each([
    // [list, text, names an entity, P.O. Box, e-mail (null: its own), ends with a full stop]
    ['COMMON', () => contact(legal_texts_COMMON), false, false, common, true],
    ['KE', () => contact(legal_texts_KE), true, true, kenya, true],
    ['BD', () => contact(legal_texts_BD), true, false, common, false],
    ['TZ', () => contact(legal_texts_TZ), true, true, kenya, true],
    ['PK', () => contact(legal_texts_PK), true, false, null, true],
    ['ZM', () => contact(legal_texts_ZM), false, false, common, true],
    ['CI privacy', () => contact(privacy_texts_CI), true, false, null, true],
    ['PH privacy', () => contact(privacy_texts_PH), true, false, null, true],
  ])('%s contact section', (_name, text, entity, poBox, email, fullStop) => {
    const detail = text();
    expect(/Limited|Inc\.|SA,/.test(detail)).toBe(entity);
    expect(detail.includes('P.O. Box')).toBe(poBox);
    expect(emailOf(detail)).toHaveLength(1);
    // Null stands for an address of the country's own, so it must differ from both shared ones.
    // Otherwise the row carries a function, called only here, that reads the expected address from
    // the COMMON or KE contact.
    if (email === null) {
      expect(emailOf(detail)[0]).not.toBe(common());
      expect(emailOf(detail)[0]).not.toBe(kenya());
    } else expect(emailOf(detail)[0]).toBe(email());
    expect(detail.endsWith('.')).toBe(fullStop);
  });

  it('ZM breaks its contact line after the opening clause, with COMMON’s address', () => {
    // Without a line break rest would be undefined, and with a second one the text after it would
    // be dropped. Either way the rebuilt line no longer equals COMMON's, so this also proves there
    // is a single break.
    const [opening, rest] = contact(legal_texts_ZM).split('\n');
    expect(contact(legal_texts_COMMON)).toBe(`${opening} ${rest}`);
  });
});

describe('the translations', () => {
  it.each([
    ['bn', legal_texts_BD, 'bn'],
    ['ur', legal_texts_PK, 'ur'],
    ['sw', legal_texts_TZ, 'sw'],
    ['fr privacy', privacy_texts_CI, 'fr'],
  ] as const)(
    '%s: nine translated sections with the e-mail in the contact',
    (_n, table, language) => {
      const english = list(table);
      const translated = list(table, language);
      expect(translated).toHaveLength(9);
      // Trimming matters for Urdu, where some headings begin or end with a blank: an English
      // heading left untranslated would otherwise pass because of its blanks.
      translated.forEach(({ topic }, n) => expect(topic.trim()).not.toBe(english[n]!.topic));
      expect(emailOf(contact(table, language))).toEqual(emailOf(contact(table)));
    },
  );
  // This is declared after the test that uses it, which works because the test bodies run only
  // once the whole describe block has been evaluated.
  const emailOf = (text: string) => text.match(/[a-z.]+@orvex\.example/g) ?? [];

  it.each([
    // [list, the case markers of section 4, the purpose markers of section 6]
    [
      'bn',
      legal_texts_BD,
      'bn',
      ['(ক)', '(খ)', '(গ)', '(ঘ)', '(ঙ)', '(চ)', '(ছ)'],
      ['(১)', '(২)', '(৩)'],
    ],
    [
      'ur',
      legal_texts_PK,
      'ur',
      ['(a)', '(b)', '(c)', '(d)', '(e)', '(f)', '(ز)'],
      ['(i)', '(ii)', '(iii)'],
    ],
    [
      'sw',
      legal_texts_TZ,
      'sw',
      ['(a)', '(b)', '(c)', '(d)', '(e)', '(f)', '(g)'],
      ['(i)', '(ii)', '(iii)'],
    ],
    [
      'fr',
      privacy_texts_CI,
      'fr',
      ['(a)', '(b)', '(c)', '(d)', '(e)', '(f)', '(g)'],
      ['(i)', '(ii)', '(iii)'],
    ],
  ] as const)(
    '%s marks its cases and purposes in order',
    (_n, table, language, cases, purposes) => {
      const [section4, section6] = [
        list(table, language)[3]!.detail,
        list(table, language)[5]!.detail,
      ];
      // Only the first place of each marker counts, and -1 means it is absent. The closing bracket
      // keeps the markers apart: "(i)" is not found inside "(ii)".
      const positions = (text: string, markers: readonly string[]) =>
        markers.map((marker) => text.indexOf(marker));
      // Places such as 5, 40, 90 pass. 5, -1, 90 fails for the missing marker, and 40, 5, 90 fails
      // for the order.
      const inOrder = (found: number[]) =>
        found.every((at, n) => at >= 0 && (n === 0 || at > found[n - 1]!));
      expect(inOrder(positions(section4, cases))).toBe(true);
      expect(inOrder(positions(section6, purposes))).toBe(true);
    },
  );

  it.each([
    ['bn keeps the English line breaks', legal_texts_BD, 'bn'],
    ['sw keeps the English line breaks', legal_texts_TZ, 'sw'],
  ] as const)('%s', (_case, table, language) => {
    // Breaks are counted section by section, so one that has moved to a neighbouring section fails
    // even though the total stays the same.
    const breaks = (sections: readonly string[]) =>
      sections.map((text) => text.match(/\n/g)?.length ?? 0);
    expect(breaks(details(table, language))).toEqual(breaks(details(table)));
  });

  it('bn gives the address in Bengali script and no entity', () => {
    const detail = contact(legal_texts_BD, 'bn');
    expect(detail).toMatch(/ঢাকা ১২১২/);
    // The pattern is case-sensitive on purpose: the contact's e-mail address has the name in small
    // letters and must not trigger it.
    expect(detail).not.toMatch(/Orvex|Limited/);
  });

  it('ur separates paragraphs by single line breaks, entity and address in Latin script', () => {
    const ur = details(legal_texts_PK, 'ur');
    expect(ur.map((text) => text.match(/\n/g)?.length ?? 0)).toEqual([0, 0, 0, 7, 1, 0, 0, 0, 1]);
    expect(ur.join('')).not.toMatch(/\n\n/);
    expect(ur.filter((text) => text.startsWith(' '))).toHaveLength(8);
    // The counts above give section 9 exactly one break, so these two parts are the whole section.
    const [beforeEmail, emailPart] = ur[8]!.split('\n');
    // The entity and address of the English contact, as they stand there.
    const address = /write to (.+), or send/.exec(contact(legal_texts_PK))![1]!;
    // This confirms that the capture took the entity and its address before it is looked for in
    // the Urdu text.
    expect(address).toMatch(/^Orvex Agri Pakistan \(Private\) Limited, .*Lahore/);
    expect(beforeEmail).toContain(address);
    expect(emailPart).toMatch(/privacy\.pk@orvex\.example/);
  });

  it('sw names the post-office box with the Swahili abbreviation', () => {
    expect(contact(legal_texts_TZ, 'sw')).toMatch(
      /Orvex Crop Care Tanzania Limited, S\.L\.P\. \d+/,
    );
  });
});

describe('the Philippine programme terms', () => {
  const sections = list(legal_texts_PH);
  // Only a line that begins with digits, a full stop and a blank yields a number: "1. a", "b", "2.
  // c" give [1, 2]. A line that starts "1.1 " yields none.
  const numbers = (detail: string) =>
    detail
      .split('\n')
      .map((line) => /^(\d+)\. /.exec(line)?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number);

  it.each(sections.map((section, n) => [n + 1, section] as const))(
    'section %i numbers its paragraphs from 1 (the definitions not at all)',
    (position, { detail }) => {
      const found = numbers(detail);
      if (position === 2) expect(found).toEqual([]);
      else expect(found).toEqual(found.map((_, n) => n + 1));
      if (position !== 2) expect(found.length).toBeGreaterThan(0);
    },
  );

  it('opens with two arrow bullets, and writes the disclaimer and the last heading in capitals', () => {
    expect(sections[0]!.detail.match(/^\u27a2 /gm)).toHaveLength(2);
    // A run of 200 is broken by a small letter, a digit or a line break, so the capitals must
    // stand in one unbroken passage.
    expect(sections[9]!.detail).toMatch(/[A-Z“” ,.]{200,}/);
    expect(sections[11]!.topic).toBe(sections[11]!.topic.toUpperCase());
    expect(sections[5]!.detail).toMatch(/ $/);
    expect(
      sections
        .map((s) => s.detail)
        .join('')
        .match(/https:\/\/\S+/g),
    ).toHaveLength(4);
  });
});

describe('the signed-agreement pointer', () => {
  it.each(['en', 'fr'] as const)('is one section without heading in %s', (language) => {
    const [pointer, ...more] = list(legal_texts_CI, language);
    expect(more).toEqual([]);
    // The empty heading adds nothing to the scale, which is why the character count and the
    // longest detail of both CI rows are the same figure.
    expect(pointer!.topic).toBe('');
    expect(pointer!.detail).not.toMatch(/@|https?:|\n/);
  });
});
