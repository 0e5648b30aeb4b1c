import { FALLBACK_LANGUAGE_TAG, localeFromTag, systemTimeZone } from './locales';
import { DEVICE_TYPES, type DeviceFacts, type DeviceSeam } from './types';

// Fixed facts for tests; the time zone is the process's own, so TZ=... selects it.
const DEFAULT_FACTS: DeviceFacts = {
  uniqueId: 'test-device-0001',
  model: 'Test Phone',
  systemVersion: '15',
  deviceType: DEVICE_TYPES.phone,
  hasNotch: false,
};

let facts: DeviceFacts = DEFAULT_FACTS;
let localeTags: readonly string[] = [FALLBACK_LANGUAGE_TAG];

export const device = {
  async getDeviceFacts() {
    return { ...facts };
  },
  getLocales() {
    return localeTags.map(localeFromTag);
  },
  getTimeZone: systemTimeZone,
} satisfies DeviceSeam;

export const { getDeviceFacts, getLocales, getTimeZone } = device;

export function setSimulatedDeviceFacts(changes: Partial<DeviceFacts>): void {
  facts = { ...facts, ...changes };
}

/** The device's preferred locales as BCP 47 tags, most preferred first, e.g. ["de-DE"]. */
export function setSimulatedLocales(tags: readonly string[]): void {
  localeTags = tags.length > 0 ? [...tags] : [FALLBACK_LANGUAGE_TAG];
}

export function resetSimulatedDevice(): void {
  facts = DEFAULT_FACTS;
  localeTags = [FALLBACK_LANGUAGE_TAG];
}
