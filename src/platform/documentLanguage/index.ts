// Phones: screen readers take each text's language from the app's locale; nothing to set.
import type { DocumentLanguage } from './types';

export const documentLanguage = {
  setLanguage(_code) {
    // Nothing to do.
  },
} satisfies DocumentLanguage;
