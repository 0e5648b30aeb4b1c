// Every language the translation-table test checks against English.
import { bengaliCase } from './bn';
import { frCase } from './fr';
import { swCase } from './sw';
import type { LanguageCase } from './types';
import { urduCase } from './ur';

export type { LanguageCase, LookupCase } from './types';

export const languageCases: readonly LanguageCase[] = [frCase, swCase, bengaliCase, urduCase];
