// The legal texts as built-in data: one file per table, each an ordered list of sections per
// language. Sections that several tables hold word for word are written once in a shared file
// and named by the tables as { same_as, section }; they are resolved here, once, at load.
import BD from './BD.json';
import CI from './CI.json';
import COMMON from './COMMON.json';
import KE from './KE.json';
import PH from './PH.json';
import PK from './PK.json';
import american from './privacy.american.en.json';
import privacyCI from './privacy.CI.json';
import common from './privacy.common.en.json';
import privacyPH from './privacy.PH.json';
import TZ from './TZ.json';
import ZM from './ZM.json';

/** One section of a legal text: a heading (may be empty) over plain text with line breaks. */
export type LegalTextEntry = {
  readonly topic: string;
  readonly detail: string;
};

export type LegalLanguage = 'en' | 'fr' | 'bn' | 'ur' | 'sw';

/** A legal text: its sections per language. */
export type LegalText = Partial<Record<LegalLanguage, readonly LegalTextEntry[]>>;

type SharedSection = { readonly same_as: string; readonly section: number };
type StoredSection = LegalTextEntry | SharedSection;
type StoredText = Partial<Record<LegalLanguage, readonly StoredSection[]>>;

/** The shared runs of sections, by the name the tables use for them. */
export const SHARED_SECTIONS: Readonly<Record<string, readonly LegalTextEntry[]>> = {
  common,
  american,
};

function resolve(section: StoredSection): LegalTextEntry {
  if (!('same_as' in section)) return { topic: section.topic, detail: section.detail };
  const shared = SHARED_SECTIONS[section.same_as]?.[section.section - 1];
  // A broken reference is a fault in the data files; failing at load keeps it out of a build.
  if (shared === undefined) {
    throw new Error(`No shared section ${section.same_as} ${section.section}`);
  }
  return shared;
}

function resolveText(stored: StoredText): LegalText {
  const text: LegalText = {};
  (Object.keys(stored) as LegalLanguage[]).forEach((language) => {
    text[language] = Object.freeze((stored[language] ?? []).map(resolve));
  });
  return Object.freeze(text);
}

/** The eight tables the terms screen chooses from. */
export const legal_texts_COMMON = resolveText(COMMON);
export const legal_texts_CI = resolveText(CI);
export const legal_texts_KE = resolveText(KE);
export const legal_texts_PH = resolveText(PH);
export const legal_texts_ZM = resolveText(ZM);
export const legal_texts_PK = resolveText(PK);
export const legal_texts_BD = resolveText(BD);
export const legal_texts_TZ = resolveText(TZ);

/**
 * Privacy statements of the two countries whose terms screen shows another document (the
 * signed-agreement pointer, the programme terms). Only the privacy-statement PDFs use them.
 */
export const privacy_texts_CI = resolveText(privacyCI);
export const privacy_texts_PH = resolveText(privacyPH);
