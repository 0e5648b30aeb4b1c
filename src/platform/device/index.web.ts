import { cryptography } from '../crypto';
import { describeBrowser } from './browserFacts';
import { FALLBACK_LANGUAGE_TAG, localeFromTag, systemTimeZone } from './locales';
import type { DeviceSeam } from './types';

// A browser has no device id: a random one is kept in local storage, so it lasts as long as
// the site's data does.
const DEVICE_ID_KEY = 'plv.device.id';
let sessionOnlyId: string | undefined;

function browserId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = cryptography.randomUuidV4();
    window.localStorage.setItem(DEVICE_ID_KEY, created);
    return created;
  } catch {
    return (sessionOnlyId ??= cryptography.randomUuidV4());
  }
}

export const device = {
  async getDeviceFacts() {
    return { uniqueId: browserId(), ...describeBrowser(navigator.userAgent), hasNotch: false };
  },
  getLocales() {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    const locales = tags.filter(Boolean).map(localeFromTag);
    return locales.length > 0 ? locales : [localeFromTag(FALLBACK_LANGUAGE_TAG)];
  },
  getTimeZone: systemTimeZone,
} satisfies DeviceSeam;

export const { getDeviceFacts, getLocales, getTimeZone } = device;
