// The questions and answers the help screen lists: those of one language that are still
// active, and the search over their questions.
import { isRecord } from '../../utils/userRecord';

/** One stored question and answer; only the fields the help screen reads. */
export type FaqItem = {
  id: string | number;
  languagecode: string;
  question: string;
  answer: string;
  isactive?: boolean | null;
};

function isFaqItem(value: unknown): value is FaqItem {
  return (
    isRecord(value) && typeof value.languagecode === 'string' && typeof value.question === 'string'
  );
}

/**
 * The entries of the language, in stored order. An entry switched off (`isactive` false) is
 * left out; one without the flag counts as active. Anything but a list gives none.
 */
export function faqEntriesFor(stored: unknown, languageCode: string): FaqItem[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is FaqItem =>
      isFaqItem(entry) && entry.languagecode === languageCode && entry.isactive !== false,
  );
}

/** The entries whose question holds the search text, in any case; all for an empty search. */
export function searchFaq(entries: readonly FaqItem[], searchText: string): readonly FaqItem[] {
  if (searchText === '') return entries;
  const needle = searchText.toLowerCase();
  return entries.filter((entry) => entry.question.toLowerCase().includes(needle));
}
