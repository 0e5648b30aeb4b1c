/** @jest-environment jsdom */
import { getDeviceFacts, getLocales } from './index.web';

/**
 * The third group starts with the version, 4, and the fourth with the variant, 8 to b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The second call must find the id the first one stored, not make another.
it('keeps one random device id in local storage', async () => {
  const first = await getDeviceFacts();
  expect(first.uniqueId).toMatch(UUID_V4);
  expect((await getDeviceFacts()).uniqueId).toBe(first.uniqueId);
  expect(window.localStorage.getItem('plv.device.id')).toBe(first.uniqueId);
  expect(first.hasNotch).toBe(false);
});

// "en" names no region, so its region is null.
it("reads the browser's preferred languages", () => {
  jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['ur-PK', 'en']);
  expect(getLocales().map((locale) => [locale.languageCode, locale.regionCode])).toEqual([
    ['ur', 'PK'],
    ['en', null],
  ]);
});
