/*
 * Covers the reading of user agents and the simulated device that other tests run against. The
 * agent cases are plain text in and facts out. The remaining tests change the simulated device's
 * module state through its setters and read it back through the same functions the app calls.
 */
import { describeBrowser } from './browserFacts';
import {
  getDeviceFacts,
  getLocales,
  getTimeZone,
  resetSimulatedDevice,
  setSimulatedDeviceFacts,
  setSimulatedLocales,
} from './index.node';

// The simulated facts and locales live in module variables, so without this a change would leak
// into the next test.
afterEach(() => resetSimulatedDevice());

it.each([
  [
    'Chrome on an Android phone',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    { model: 'Chrome on Android', systemVersion: '14', deviceType: 'Phone' },
  ],
  [
    'Chrome on an Android tablet (no "Mobile")',
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
    { model: 'Chrome on Android', systemVersion: '13', deviceType: 'Tablet' },
  ],
  [
    'Safari on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    { model: 'Safari on iOS', systemVersion: '17.5.1', deviceType: 'Phone' },
  ],
  [
    'Edge on Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
    { model: 'Edge on Windows', systemVersion: '10.0', deviceType: 'Desktop' },
  ],
  [
    'Firefox on Linux',
    'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
    { model: 'Firefox on Linux', systemVersion: '', deviceType: 'Desktop' },
  ],
  [
    'an unknown agent',
    'curl/8.5.0',
    { model: 'Browser', systemVersion: '', deviceType: 'Desktop' },
  ],
])('describes %s', (_case, userAgent, expected) => {
  expect(describeBrowser(userAgent)).toEqual(expected);
});

// The region is found by its role in the tag, not its position: "zh-Hant-TW" gives "TW", skipping
// the script "Hant".
it('splits the preferred locales into language and region', () => {
  setSimulatedLocales(['fr-CA', 'bn', 'zh-Hant-TW']);
  expect(getLocales()).toEqual([
    { languageCode: 'fr', languageTag: 'fr-CA', regionCode: 'CA' },
    { languageCode: 'bn', languageTag: 'bn', regionCode: null },
    { languageCode: 'zh', languageTag: 'zh-Hant-TW', regionCode: 'TW' },
  ]);
  // An empty list falls back to "en-US", which keeps the promise that the locales are never empty.
  setSimulatedLocales([]);
  expect(getLocales()).toEqual([{ languageCode: 'en', languageTag: 'en-US', regionCode: 'US' }]);
});

it('gives fixed facts that a test may change', async () => {
  // Changes are merged over the current facts, so the id keeps its fixed value while the notch
  // changes.
  setSimulatedDeviceFacts({ hasNotch: true });
  expect(await getDeviceFacts()).toMatchObject({ uniqueId: 'test-device-0001', hasNotch: true });
  resetSimulatedDevice();
  expect((await getDeviceFacts()).hasNotch).toBe(false);
});

it("answers the process's IANA time zone", () => {
  expect(getTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  // Building a formatter throws a RangeError for a zone name it does not know, so this shows the
  // name is usable.
  expect(() => new Intl.DateTimeFormat('en', { timeZone: getTimeZone() })).not.toThrow();
});
