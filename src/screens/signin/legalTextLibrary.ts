// The legal texts the terms screen shows, by the names of the legal-text index and by
// language. The texts themselves are data files beside the translation tables.
import {
  legal_texts_BD,
  legal_texts_CI,
  legal_texts_COMMON,
  legal_texts_KE,
  legal_texts_PH,
  legal_texts_PK,
  legal_texts_TZ,
  legal_texts_ZM,
  type LegalText,
} from '../../locales/legal';
import type { LegalTextName } from '../../utils/definitions';

export type { LegalText, LegalTextEntry } from '../../locales/legal';

export type LegalTextLibrary = Partial<Record<LegalTextName, LegalText>>;

export const LEGAL_TEXTS: Readonly<LegalTextLibrary> = Object.freeze({
  legal_texts_COMMON,
  legal_texts_CI,
  legal_texts_KE,
  legal_texts_PH,
  legal_texts_ZM,
  legal_texts_PK,
  legal_texts_BD,
  legal_texts_TZ,
});
