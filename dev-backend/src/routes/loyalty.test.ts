/*
 * Sends loyalty requests over HTTP to a test back end and checks the API key, the points history
 * filters and the refusals. The requests go through one helper that sets the token, the key and
 * the country. Expected keys and records come from the back end's own settings and state, not from
 * copies here. The key test reads the first entry of state.received, so that list must be empty
 * when the test starts.
 */
import { setUpGatewayBackend } from '../../../test/suiteHooks';
import { RECORDED_KEY } from './loyalty';

const bed = setUpGatewayBackend();

const MEMBER = 'countrycode=BD&userid=BD1710000201';

/**
 * The path carries its own query text; the default country fits MEMBER, so a test passes another
 * one to get past or to trip the country check.
 */
async function loyalty(path: string, key: string, country = 'BD') {
  const reply = await fetch(`${bed.backend.url}/orvexplovera/api/loyalty/${path}`, {
    headers: { Authorization: `Bearer ${bed.token}`, 'x-api-key': key, 'country-code': country },
  });
  return { http: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('loyalty API key', () => {
  // The keys are functions because this table is built while tests are collected, before any hook
  // or test has run.
  it.each([
    // [case, key, HTTP status, what state.received shows]
    [
      'the production key',
      () => bed.backend.settings.loyaltyApiKeyProduction,
      200,
      RECORDED_KEY.production,
    ],
    [
      'the non-production key',
      () => bed.backend.settings.loyaltyApiKeyNonProduction,
      200,
      RECORDED_KEY.nonProduction,
    ],
    ['another key', () => 'guessed-key', 403, RECORDED_KEY.other],
    ['an empty key', () => '', 403, ''],
  ])('%s: HTTP %i, and the key itself is not kept', async (_case, key, http, shown) => {
    const sent = key();
    const reply = await loyalty(`getMembership?${MEMBER}`, sent);
    expect(reply.http).toBe(http);
    if (http === 403) expect(reply.json).toEqual({ message: 'Forbidden' });
    // An empty key stays as it came, since hideRecordedKey passes over empty values; the last row
    // therefore expects '' and not the name for another key.
    expect(bed.backend.state.received[0].headers['x-api-key']).toBe(shown);
    // Every string contains the empty text, so this check would fail for the empty key.
    if (sent !== '') expect(JSON.stringify(bed.backend.state.received)).not.toContain(sent);
  });
});

describe('loyalty/getPointsHistory', () => {
  const key = () => bed.backend.settings.loyaltyApiKeyProduction;
  const records = async (query: string) =>
    (await loyalty(`getPointsHistory?${MEMBER}&${query}`, key())).json.transaction_records as {
      category: string;
      created_at: number;
    }[];

  it('keeps the window, the categories and the limit, newest first', async () => {
    const all = await records('pointfilter=point_earn,point_burn');
    // Both categories are named and no dates or limit are given, so no record may drop out.
    expect(all.length).toBe(bed.backend.state.loyaltyMembers[0].transaction_records.length);
    const times = all.map((record) => record.created_at);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const earned = await records('pointfilter=point_earn');
    // The route lets records with a null category through any filter, so this also needs a member
    // without such records.
    expect(earned.every((record) => record.category === 'point_earn')).toBe(true);
    expect((await records('limit=5')).length).toBe(5);

    // The day of the newest record is sure to hold one. With equal dates the window is 24 hours,
    // because the route adds a day to todate: 2026-11-01 runs up to, not including,
    // 2026-11-02T00:00Z.
    const day = new Date(all[0].created_at).toISOString().slice(0, 10);
    const ofThatDay = await records(`fromdate=${day}&todate=${day}`);
    expect(ofThatDay.length).toBeGreaterThan(0);
    expect(
      ofThatDay.every((record) => new Date(record.created_at).toISOString().startsWith(day)),
    ).toBe(true);
  });

  it.each([
    // [query, HTTP status, message]
    ['fromdate=01/11/2026', 400, 'fromdate and todate must be dates written YYYY-MM-DD'],
    ['limit=0', 400, 'limit must be a whole number above 0'],
    ['pointfilter=point_gift', 400, 'pointfilter may only name point_earn, point_burn'],
  ])('%s is refused with %i', async (query, http, message) => {
    expect(await loyalty(`getPointsHistory?${MEMBER}&${query}`, key())).toEqual({
      http,
      json: { message },
    });
  });

  it('answers 404 for a member without membership, and 400 without a matching country-code', async () => {
    // The header names MW as the query does, so the country check passes and the 404 comes from
    // the member lookup.
    expect(
      // The warehouse member collects no points.
      (await loyalty('getPointsHistory?countrycode=MW&userid=MW991000104', key(), 'MW')).http,
    ).toBe(404);
    expect((await loyalty(`getMembership?${MEMBER}`, key(), 'PK')).json).toEqual({
      message: 'country-code must name the country of the request',
    });
  });
});
