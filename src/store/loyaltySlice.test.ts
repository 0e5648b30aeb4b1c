/*
 * Runs membership fetches and balance corrections through real stores against the development back
 * end and checks what they leave in the state. The suite hook fills `backend` and `s`, and the
 * tests reach the store, settings and alerts through `s`. Each test makes its own store, and a
 * fulfilled action dispatched by hand seeds a membership without a request.
 */
import type { DevBackend } from '../../test/devBackend';
import { loadWithSettings } from '../../test/loadWithSettings';
import { setUpTestBackend } from '../../test/suiteHooks';
import { buildQuery } from '../services/buildQuery';
import { aMember } from '../../test/factories';

type Loaded = {
  storeModule: typeof import('./index');
  config: typeof import('../utils/config');
  alerts: typeof import('../platform/alerts/index.node');
  network: typeof import('../platform/network/index.node');
};

let backend: DevBackend;
let s: Loaded;

setUpTestBackend(async (started) => {
  backend = started;
  // The modules are required in a callback rather than imported above, because the back end's
  // address is known only once it has started.
  s = await loadWithSettings({ PLV_API_ORIGIN: backend.url, PLV_ENV: 'PROD' }, (): Loaded => ({
    storeModule: jest.requireActual('./index'),
    config: jest.requireActual('../utils/config'),
    alerts: jest.requireActual('../platform/alerts/index.node'),
    network: jest.requireActual('../platform/network/index.node'),
  }));
  return s;
});

const MEMBER = aMember({ username: 'BD1710000201' });
const membershipUrl = (userid: string) =>
  s.config.form_url('loyalty/getMembership?', buildQuery({ countrycode: 'BD', userid }));

describe('fetchLoyaltiPoints', () => {
  it('stores the membership of a loyalty member', async () => {
    const { store } = s.storeModule.createAppStore();
    const pending = store.dispatch(
      s.storeModule.fetchLoyaltiPoints({
        userData: MEMBER,
        appContext: null,
        url: membershipUrl(MEMBER.username),
      }),
    );
    // The pending action is reduced during the dispatch, so the flag can be read before the fetch
    // is awaited.
    expect(store.getState().loyaltyReducer.loading).toBe(true);
    await pending;
    const { loyalty, loading, error } = store.getState().loyaltyReducer;
    expect(loyalty).toMatchObject({ userid: MEMBER.username, point_balance: expect.any(Number) });
    expect([loading, error]).toEqual([false, '']);
  });

  it.each([
    // the service has alerted already; nothing comes back
    ['an unknown member', MEMBER, 'BD0000000000', true],
    ['no signed-in member', null, MEMBER.username, false],
  ])('%s keeps the membership read before', async (_case, userData, userid, sent) => {
    const { store } = s.storeModule.createAppStore();
    const earlier = { userid: MEMBER.username, point_balance: 75 };
    store.dispatch({ type: s.storeModule.fetchLoyaltiPoints.fulfilled.type, payload: earlier });
    await store.dispatch(
      s.storeModule.fetchLoyaltiPoints({ userData, appContext: null, url: membershipUrl(userid) }),
    );
    expect(store.getState().loyaltyReducer.loyalty).toEqual(earlier);
    expect(store.getState().loyaltyReducer.loading).toBe(false);
    // Without user data the thunk answers null before it calls the service, so there is neither a
    // request nor an alert. The unknown id does reach the back end.
    expect(s.alerts.recordedAlerts).toHaveLength(sent ? 1 : 0);
    expect(backend.state.received.some((request) => request.path.includes('getMembership'))).toBe(
      sent,
    );
  });
});

describe('updateLoyaltiBalance', () => {
  it.each([
    ['a number', { point_balance: 10, userid: 'u' }, 25, { point_balance: 25, userid: 'u' }],
    ['null', { point_balance: 10 }, null, { point_balance: null }],
    ['no value', { point_balance: 10 }, undefined, { point_balance: 10 }],
    // a restored state without a record: the balance starts one
    ['a number on no membership', null, 40, { point_balance: 40 }],
  ])('%s', (_case, membership, value, expected) => {
    const { store } = s.storeModule.createAppStore();
    // A null payload leaves the initial `{}` in place, so in the last case 40 is laid over an
    // empty record and gives { point_balance: 40 }.
    store.dispatch({ type: s.storeModule.fetchLoyaltiPoints.fulfilled.type, payload: membership });
    store.dispatch(s.storeModule.updateLoyaltiBalance(value));
    expect(store.getState().loyaltyReducer.loyalty).toEqual(expected);
  });
});
