/*
 * Rebuilds the portal link's token with Node's own SHA-256 and compares the whole URL, then checks
 * when the portal's origin uses http. The clock and the settings are passed in by each case, so
 * neither the current time nor the app's configuration affects a result.
 */
import { createHash } from 'node:crypto';

import { generateTokenAndUrl, portalOrigin } from './portalLink';

const SETTINGS = {
  host: 'rewards.example.com',
  secret: 'Secret-Of-24-Characters!',
  isTestGroup: false,
};

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the rewards portal link', () => {
  it.each([
    // user name, clock in ms, its encoded form in the query
    ['MY1200300302', 1_767_000_000_999, 'MY1200300302'],
    ['', 1_767_000_001_000, ''],
    ['Ali & Sons', 1_767_000_002_500, 'Ali%20%26%20Sons'],
    ['Nur Aisyah é 漢', 0, 'Nur%20Aisyah%20%C3%A9%20%E6%BC%A2'],
  ])(
    'signs %j at %d: the name enters the token as it is, the query encoded',
    (user, now, encoded) => {
      const link = generateTokenAndUrl(user, now, SETTINGS);
      const timestamp = Math.floor(now / 1000);
      expect(link.timestamp).toBe(timestamp);
      expect(link.token).toBe(digest(`${user}|${timestamp}|${SETTINGS.secret}|ORVEX`));
      expect(link.url).toBe(
        `https://rewards.example.com/#/external-redirect/?url=rewards&employee_id=${encoded}` +
          `&app_name=orvex&timestamp=${timestamp}&token=${link.token}&org_identifier=ORVEX`,
      );
    },
  );

  it('gives the same link within a second and another in the next', () => {
    // Both clock values floor to second 1767000000, so the signed text is identical; one
    // millisecond later the second is 1767000001 and the token changes with it.
    const first = generateTokenAndUrl('MY1', 1_767_000_000_000, SETTINGS);
    expect(generateTokenAndUrl('MY1', 1_767_000_000_999, SETTINGS)).toEqual(first);
    const next = generateTokenAndUrl('MY1', 1_767_000_001_000, SETTINGS);
    expect(next.timestamp).toBe(first.timestamp + 1);
    expect(next.token).not.toBe(first.token);
  });

  // Http needs a loopback host and a test group together: portal.localhost:8080 goes to https once
  // the flag is false, and a public host stays on https even when it is true.
  it.each([
    // host, test group, origin
    ['portal.localhost:8080', true, 'http://portal.localhost:8080'],
    ['127.0.0.1:9000', true, 'http://127.0.0.1:9000'],
    ['portal.localhost:8080', false, 'https://portal.localhost:8080'],
    ['rewards.example.com', true, 'https://rewards.example.com'],
  ])('reaches %s over the right scheme (test group %s)', (host, isTestGroup, origin) => {
    expect(portalOrigin({ host, secret: 'x', isTestGroup })).toBe(origin);
  });
});
