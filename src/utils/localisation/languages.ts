import type { LanguageCode } from '../../locales';

export type LanguageEntry = {
  readonly code: LanguageCode;
  /** The language's own name, as the picker shows it. */
  readonly name: string;
  readonly index: number;
  readonly isRTL: boolean;
};

/** The app languages in picker order; Urdu is the one written right to left. */
export const languageList = [
  { index: 0, code: 'en', name: 'English', isRTL: false },
  { index: 1, code: 'fr', name: 'Français', isRTL: false },
  { index: 2, code: 'bn', name: 'বাংলা', isRTL: false },
  { index: 3, code: 'sw', name: 'Kiswahili', isRTL: false },
  { index: 4, code: 'ur', name: 'اردو', isRTL: true },
] as const satisfies readonly LanguageEntry[];

/** The picker entry of a language code, or undefined for a code that is not an app language. */
export function languageEntryOf(code: string | null | undefined): LanguageEntry | undefined {
  return languageList.find((entry) => entry.code === code);
}
