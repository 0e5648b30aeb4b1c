import {
  legalTextFor,
  pdf_links,
  PRIVACY_DOCUMENTS,
  privacyDocumentFileName,
  privacyDocumentFor,
} from './documents';

describe('privacy-statement index', () => {
  it('has 36 keys, each a country, a language and "_privacy", opening one of the ten documents', () => {
    const keys = Object.keys(pdf_links);
    expect(keys).toHaveLength(36);
    for (const [key, document] of Object.entries(pdf_links)) {
      expect(key).toMatch(/^[A-Z]{2}_(en|fr|bn|ur|sw)_privacy$/);
      expect(document).toMatch(/^[A-Z]{2}_(en|fr|bn|ur|sw)_privacy$/);
      expect(PRIVACY_DOCUMENTS).toContain(document);
    }
    // every document is reachable under its own key
    for (const document of PRIVACY_DOCUMENTS) expect(pdf_links[document]).toBe(document);
  });

  it.each([
    ['MW', 'fr', 'MW_en_privacy'],
    ['PK', 'bn', 'PK_ur_privacy'],
    ['TZ', 'sw', 'MW_en_privacy'],
    ['CI', 'ur', 'CI_fr_privacy'],
    // pairs the index lacks: the country's English entry, else the Malawi document
    ['MY', 'ur', 'MW_en_privacy'],
    ['BD', 'sw', 'BD_en_privacy'],
    ['KE', 'sw', 'KE_en_privacy'],
    ['PK', 'sw', 'PK_en_privacy'],
    ['IN', 'en', 'MW_en_privacy'],
    ['IN', 'bn', 'MW_en_privacy'],
    [null, 'en', null],
    ['MW', undefined, null],
  ])('%s in %s opens %p', (country, language, expected) => {
    expect(privacyDocumentFor(country, language)).toBe(expected);
  });

  it('names the asset file after the document', () => {
    expect(privacyDocumentFileName('BD_bn_privacy')).toBe('BD_bn_privacy.pdf');
  });
});

describe('legal text of the terms screen', () => {
  it.each([
    // MW has no text of its own and COMMON is English only
    ['MW', 'sw', false, 'legal_texts_COMMON', 'en'],
    ['TZ', 'sw', false, 'legal_texts_TZ', 'sw'],
    ['PK', 'fr', false, 'legal_texts_PK', 'en'],
    ['MY', 'sw', false, 'legal_texts_TZ', 'sw'],
    ['BD', 'bn', false, 'legal_texts_BD', 'bn'],
    [undefined, 'fr', false, 'legal_texts_COMMON', 'en'],
    // a release-testing member reads the common English text wherever they are
    ['BD', 'bn', true, 'legal_texts_COMMON', 'en'],
  ])('%s in %s (release testing %p): %s, %s', (country, language, releaseTesting, text, shown) => {
    expect(legalTextFor(country, language, releaseTesting)).toEqual({
      legalText: text,
      language: shown,
    });
  });
});
