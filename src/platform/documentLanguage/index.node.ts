// Tests: the language last set, as the page would hold it.
import type { DocumentLanguage } from './types';

let shownLanguage: string | null = null;

export const documentLanguage = {
  setLanguage(code) {
    shownLanguage = code;
  },
} satisfies DocumentLanguage;

export function shownDocumentLanguage(): string | null {
  return shownLanguage;
}
