// The legal texts the terms screen shows, by the names of the legal-text index and by
// language. The texts are data of their own; until they are added here the screen shows its
// heading and the agreement without sections.
import type { DocumentLanguage, LegalTextName } from '../../utils/definitions';

/** One section of a legal text: a heading (may be empty) over plain text with line breaks. */
export type LegalTextEntry = {
  readonly topic: string;
  readonly detail: string;
};

/** A legal text: its sections per language. */
export type LegalText = Partial<Record<DocumentLanguage, readonly LegalTextEntry[]>>;

export type LegalTextLibrary = Partial<Record<LegalTextName, LegalText>>;

export const LEGAL_TEXTS: LegalTextLibrary = {};
