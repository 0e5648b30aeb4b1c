// Every language the translation-table test checks against English.
import { frCase } from './fr';
import { swCase } from './sw';
import type { LanguageCase } from './types';

export type { LanguageCase, LookupCase } from './types';

export const languageCases: readonly LanguageCase[] = [frCase, swCase];
