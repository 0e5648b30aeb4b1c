// Browsers: the page's lang attribute picks the screen reader's voice and the faces of each
// script, as its dir attribute lays out the page.
import type { DocumentLanguage } from './types';

export const documentLanguage = {
  setLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies DocumentLanguage;
