// Indexes of the legal texts and of the privacy-statement documents per country and language.
// The texts and files themselves are data of their own; these tables only name them.

export type DocumentLanguage = 'en' | 'fr' | 'bn' | 'ur' | 'sw';

export type LegalTextName =
  | 'legal_texts_COMMON'
  | 'legal_texts_CI'
  | 'legal_texts_KE'
  | 'legal_texts_PH'
  | 'legal_texts_ZM'
  | 'legal_texts_PK'
  | 'legal_texts_BD'
  | 'legal_texts_TZ';

export type LegalTextIndexEntry = {
  readonly legalText: LegalTextName;
  readonly languages: readonly DocumentLanguage[];
};

/** Country code, or COMMON, to its legal text; MW has no entry and gets COMMON. */
export const terms_and_conditions_by_country = {
  COMMON: { legalText: 'legal_texts_COMMON', languages: ['en'] },
  CI: { legalText: 'legal_texts_CI', languages: ['en', 'fr'] },
  KE: { legalText: 'legal_texts_KE', languages: ['en'] },
  PH: { legalText: 'legal_texts_PH', languages: ['en'] },
  ZM: { legalText: 'legal_texts_ZM', languages: ['en'] },
  PK: { legalText: 'legal_texts_PK', languages: ['en', 'ur'] },
  BD: { legalText: 'legal_texts_BD', languages: ['en', 'bn'] },
  TZ: { legalText: 'legal_texts_TZ', languages: ['en', 'sw'] },
  // Malaysia shares Tanzania's text.
  MY: { legalText: 'legal_texts_TZ', languages: ['en', 'sw'] },
} as const satisfies Record<string, LegalTextIndexEntry>;

export type LegalTextChoice = {
  readonly legalText: LegalTextName;
  /** The language list to show; null when the text has none that fits. */
  readonly language: DocumentLanguage | null;
};

function isIndexedCountry(code: string): code is keyof typeof terms_and_conditions_by_country {
  return Object.prototype.hasOwnProperty.call(terms_and_conditions_by_country, code);
}

/**
 * The legal text and language the terms screen shows: the country's text, else COMMON; in
 * the active language, else English. A release-testing member always reads COMMON in English.
 */
export function legalTextFor(
  countryCode: string | null | undefined,
  activeLanguage: string,
  isReleaseTestingMember: boolean,
): LegalTextChoice {
  if (isReleaseTestingMember) {
    return { legalText: terms_and_conditions_by_country.COMMON.legalText, language: 'en' };
  }
  const entry: LegalTextIndexEntry =
    countryCode && isIndexedCountry(countryCode)
      ? terms_and_conditions_by_country[countryCode]
      : terms_and_conditions_by_country.COMMON;
  const active = entry.languages.find((language) => language === activeLanguage);
  const language = active ?? (entry.languages.includes('en') ? 'en' : null);
  return { legalText: entry.legalText, language };
}

/** The ten privacy-statement documents among the app's assets, each a file of its name + ".pdf". */
export const PRIVACY_DOCUMENTS = [
  'CI_en_privacy',
  'CI_fr_privacy',
  'MW_en_privacy',
  'BD_en_privacy',
  'BD_bn_privacy',
  'KE_en_privacy',
  'PH_en_privacy',
  'ZM_en_privacy',
  'PK_en_privacy',
  'PK_ur_privacy',
] as const;

export type PrivacyDocument = (typeof PRIVACY_DOCUMENTS)[number];

/**
 * Country code, "_", language code, "_privacy" to the document that opens; pairs without a
 * document of their own point at another country's or language's.
 */
export const pdf_links = {
  CI_en_privacy: 'CI_en_privacy',
  CI_fr_privacy: 'CI_fr_privacy',
  CI_bn_privacy: 'CI_fr_privacy',
  CI_ur_privacy: 'CI_fr_privacy',
  MW_en_privacy: 'MW_en_privacy',
  MW_fr_privacy: 'MW_en_privacy',
  MW_bn_privacy: 'MW_en_privacy',
  MW_ur_privacy: 'MW_en_privacy',
  BD_en_privacy: 'BD_en_privacy',
  BD_fr_privacy: 'BD_bn_privacy',
  BD_bn_privacy: 'BD_bn_privacy',
  BD_ur_privacy: 'BD_bn_privacy',
  KE_en_privacy: 'KE_en_privacy',
  KE_fr_privacy: 'KE_en_privacy',
  KE_bn_privacy: 'KE_en_privacy',
  KE_ur_privacy: 'KE_en_privacy',
  PH_en_privacy: 'PH_en_privacy',
  PH_fr_privacy: 'PH_en_privacy',
  PH_bn_privacy: 'PH_en_privacy',
  PH_ur_privacy: 'PH_en_privacy',
  ZM_en_privacy: 'ZM_en_privacy',
  ZM_fr_privacy: 'ZM_en_privacy',
  ZM_bn_privacy: 'ZM_en_privacy',
  ZM_ur_privacy: 'ZM_en_privacy',
  PK_en_privacy: 'PK_en_privacy',
  PK_fr_privacy: 'PK_ur_privacy',
  PK_bn_privacy: 'PK_ur_privacy',
  PK_ur_privacy: 'PK_ur_privacy',
  TZ_en_privacy: 'MW_en_privacy',
  TZ_fr_privacy: 'MW_en_privacy',
  TZ_bn_privacy: 'MW_en_privacy',
  TZ_ur_privacy: 'MW_en_privacy',
  TZ_sw_privacy: 'MW_en_privacy',
  MY_en_privacy: 'MW_en_privacy',
  MY_fr_privacy: 'MW_en_privacy',
  MY_bn_privacy: 'MW_en_privacy',
} as const satisfies Record<string, PrivacyDocument>;

export type PrivacyDocumentKey = keyof typeof pdf_links;

/** The index key of a country and language: "MW_en_privacy". */
export function privacyDocumentKey(countryCode: string, languageCode: string): string {
  return `${countryCode}_${languageCode}_privacy`;
}

function indexEntry(key: string): PrivacyDocument | undefined {
  return Object.prototype.hasOwnProperty.call(pdf_links, key)
    ? pdf_links[key as PrivacyDocumentKey]
    : undefined;
}

/**
 * The document for a country and language. A pair the index lacks opens the country's English
 * entry, else the Malawi document, so every member with a country sees a statement; null only
 * while the country or the language is not known yet.
 */
export function privacyDocumentFor(
  countryCode: string | null | undefined,
  languageCode: string | null | undefined,
): PrivacyDocument | null {
  if (!countryCode || !languageCode) return null;
  return (
    indexEntry(privacyDocumentKey(countryCode, languageCode)) ??
    indexEntry(privacyDocumentKey(countryCode, 'en')) ??
    pdf_links.MW_en_privacy
  );
}

/** The asset file of a document. */
export function privacyDocumentFileName(document: PrivacyDocument): string {
  return `${document}.pdf`;
}
