import type { DeviceLocale } from './types';

export const FALLBACK_LANGUAGE_TAG = 'en-US';

/** Splits a BCP 47 tag into its language and region ("bn-BD" gives "bn" and "BD"). */
export function localeFromTag(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language || null,
      languageTag: locale.toString(),
      regionCode: locale.region ?? null,
    };
  } catch {
    return { languageCode: null, languageTag: tag, regionCode: null };
  }
}

export function systemTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
