// Which texts each privacy-statement PDF is made from. Malawi reads the common statement;
// Côte d'Ivoire and the Philippines get privacy statements of their own, kept beside the tables.
import type { PrivacyDocument } from '../../utils/definitions';
import {
  legal_texts_BD,
  legal_texts_COMMON,
  legal_texts_KE,
  legal_texts_PK,
  legal_texts_ZM,
  privacy_texts_CI,
  privacy_texts_PH,
  type LegalLanguage,
  type LegalText,
  type LegalTextEntry,
} from '.';

export type PrivacyDocumentSource = {
  readonly language: LegalLanguage;
  readonly sections: readonly LegalTextEntry[];
};

function source(text: LegalText, language: LegalLanguage): PrivacyDocumentSource {
  const sections = text[language];
  if (sections === undefined) throw new Error(`No ${language} privacy statement`);
  return { language, sections };
}

export const PRIVACY_DOCUMENT_SOURCES: Readonly<Record<PrivacyDocument, PrivacyDocumentSource>> = {
  CI_en_privacy: source(privacy_texts_CI, 'en'),
  CI_fr_privacy: source(privacy_texts_CI, 'fr'),
  MW_en_privacy: source(legal_texts_COMMON, 'en'),
  BD_en_privacy: source(legal_texts_BD, 'en'),
  BD_bn_privacy: source(legal_texts_BD, 'bn'),
  KE_en_privacy: source(legal_texts_KE, 'en'),
  PH_en_privacy: source(privacy_texts_PH, 'en'),
  ZM_en_privacy: source(legal_texts_ZM, 'en'),
  PK_en_privacy: source(legal_texts_PK, 'en'),
  PK_ur_privacy: source(legal_texts_PK, 'ur'),
};
