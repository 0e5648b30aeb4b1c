// Every translated table with the sets it is checked against.
import { bengaliCase } from './bn';
import type { LanguageCase } from './types';
import { urduCase } from './ur';

export const LANGUAGE_CASES: readonly LanguageCase[] = [bengaliCase, urduCase];

export type { LanguageCase, TranslationTable } from './types';
