/*
 * Renders the Rewards screen in a navigation stack with a real store and checks it through test
 * ids, texts and store state. Two spies answer the catalogue and membership reads, and openRewards
 * signs a member in, renders and waits for the cards. Storage is emptied before each test, so each
 * one begins as a first visit and most must close the terms sheet before going on. Tests of timed
 * messages switch to fake timers only after that loading is done, and put real ones back in a
 * `finally`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { createAppStore, setUserCredentials } from '../../store';
import { redeemItem, resendSmsAndEmails } from '../../store/redemptionRequests';
import { fetchRedumptionData } from '../../store/redemptionSlice';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { resetSimulatedNetwork } from '../../platform/network/index.node';
import { httpClient } from '../../../test/httpClientSpies';
import * as loyaltyClient from '../../services/loyaltyClient';
import { localisationReady } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { Rewards } from './Rewards';
import { aMember } from '../../../test/factories';
import { anyStoredValue } from '../../../test/storedValues';

// The UI test environment has no network: the two reads answer here, as the back end would.
const CATALOGUE = {
  redeems: [
    { goodsSeq: 'A', goodsName: 'Fuel card', price: 300, brandName: 'Padma', categoryName: 'Fuel' },
    {
      goodsSeq: 'B',
      goodsName: 'Top-up',
      price: 100,
      brandName: 'Grameen',
      categoryName: 'Mobile',
    },
    { goodsSeq: 'C', goodsName: 'Rice', price: 150, brandName: 'Shopno', categoryName: 'Food' },
    { goodsSeq: 'D', goodsName: 'Seeds', price: 100, categoryName: 'Farm' },
  ],
  redeemHistory: [
    {
      referenceNo: 'R2',
      goodsName: 'Top-up',
      price: 100,
      activeStatus: 1,
      salesStartDate: '2026-10-01',
      salesEndDate: '2027-01-31T00:00:00Z',
      createdDate: '2026-11-30T18:30:00Z',
    },
    { referenceNo: 'R1', goodsName: 'Cinema', price: 200, activeStatus: 0 },
    { referenceNo: 'R0', goodsName: 'Rice', price: 150, activeStatus: 7 },
  ],
};
/**
 * Created once for the file; beforeEach resets the calls and sets the answers again.
 */
const catalogueRead = jest.spyOn(httpClient, 'getData');
const membershipRead = jest.spyOn(loyaltyClient, 'getLoyaltyData');

/**
 * With the balance of 180 answered below and this minimum of 50, the member can spend 130 points.
 */
const OWNER = aMember({ username: 'BD1710000202', redemption_min_balance: 50 });

beforeAll(() => localisationReady);
// Clearing the storage drops "isVisited", without which the terms sheet would stay away after the
// first test. mockReset also forgets earlier calls, so the counts of 1 in the first test hold in
// any order.
beforeEach(async () => {
  await keyValueStore.clear();
  clearRecordedAlerts();
  resetSimulatedNetwork();
  catalogueRead.mockReset().mockResolvedValue({ status: 200, body: CATALOGUE });
  membershipRead.mockReset().mockResolvedValue({ point_balance: 180 });
});
afterEach(() => settleNavigation());

/**
 * The credentials go into the store before the render, so the screen's first load already finds
 * the member. Pass a user to change the minimum.
 */
async function openRewards(store = createAppStore().store, user: Record<string, unknown> = OWNER) {
  store.dispatch(setUserCredentials(user));
  const rendered = renderInStack({ Rewards }, { store });
  // The catalogue's cards show once the tab's loads and its first-visit read have answered.
  await settleNavigation({ shows: 'rewards.redeems.card.A' });
  return rendered;
}

/**
 * Ids of the cards in the order they are drawn. The pattern allows no further dot after the id,
 * which leaves out parts such as .price and .info. getAllByTestId throws when there is no card, so
 * an empty list is checked through rewards.emptyList instead.
 */
const cards = (list: string) =>
  screen
    .getAllByTestId(new RegExp(`^rewards\\.${list}\\.card\\.[^.]+$`))
    .map((card) => card.props.testID.split('.').at(-1));

describe('the Rewards tab', () => {
  // The second openRewards creates a new store but keeps the stored values, which is how a restart
  // is imitated: only "isVisited" can keep the sheet closed.
  it('first visit: one load, the minimum-balance sheet once, "isVisited" stored', async () => {
    // A minimum of 200, unlike the default of 50, proves that the sheet's text takes the member's
    // own number.
    await openRewards(undefined, { ...OWNER, redemption_min_balance: 200 });
    expect(catalogueRead).toHaveBeenCalledTimes(1);
    expect(catalogueRead.mock.calls[0][0]).toContain(
      'redemption/productlist?countryCode=BD&userId=BD1710000202&userRole=RETAILER',
    );
    expect(membershipRead).toHaveBeenCalledTimes(1);
    expect(membershipRead.mock.calls[0][0]).toContain(
      'loyalty/getMembership?countrycode=BD&userid=BD1710000202',
    );
    expect(screen.getByText('Hello, Nasrin Akter')).toBeTruthy();
    expect(screen.getByTestId('rewards.terms.text').props.children).toBe(
      'You will always have to keep a minimum balance of 200 points in your wallet. You cannot redeem any coupon if your points will go below 200 after redemption.',
    );
    expect(await getAsyncStorageData('isVisited', anyStoredValue)).toBe(true);
    fireEvent.press(screen.getByTestId('rewards.terms.ok'));
    expect(screen.queryByTestId('rewards.terms.text')).toBeNull();
    screen.unmount();

    // after a restart of the app
    await openRewards();
    expect(screen.queryByTestId('rewards.terms.text')).toBeNull();
  });

  it('reads 50 in the sheet for a member without a minimum', async () => {
    // Removes the key altogether, rather than setting it to undefined.
    const { redemption_min_balance: _none, ...withoutMinimum } = OWNER;
    await openRewards(undefined, withoutMinimum);
    expect(screen.getByTestId('rewards.terms.text').props.children).toContain(' of 50 points');
  });

  it('lists the catalogue in price order, greys what the balance cannot buy', async () => {
    await openRewards();
    fireEvent.press(screen.getByTestId('rewards.terms.ok'));
    // B and D both cost 100 and keep their catalogue order; C at 150 and A at 300 follow.
    expect(cards('redeems')).toEqual(['B', 'D', 'C', 'A']);
    expect(screen.getByTestId('rewards.balance.points').props.children).toBe('180');
    const bar = (id: string) => screen.getByTestId(`rewards.redeems.card.${id}.redeemBar`);
    // B leaves 80 of the 180 points, above the minimum of 50. C would leave 30, so its bar is
    // disabled.
    expect(bar('B').props.accessibilityState).toEqual({ disabled: false });
    expect(bar('C').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByTestId('rewards.redeems.card.B.info')).toBeNull();

    // a grey card opens nothing; a green one its details
    fireEvent.press(screen.getByTestId('rewards.redeems.card.C'));
    expect(screen.queryByTestId('rewards.details')).toBeNull();
    fireEvent.press(screen.getByTestId('rewards.redeems.card.B'));
    expect(screen.getByTestId('rewards.details.name').props.children).toBe('Top-up');
  });

  it('shows the need-more notice for 3 seconds, each tap with its own timer', async () => {
    await openRewards();
    fireEvent.press(screen.getByTestId('rewards.terms.ok'));
    // Switched on after openRewards, whose waiting relies on real time, but before the tap, so
    // that the notice's timer is a fake one.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('rewards.redeems.card.C.info'));
      const notice = () => screen.queryByTestId('rewards.redeems.notice');
      expect(
        within(notice()!).getByText('Sorry, you need more 20 points to redeem this coupon.'),
      ).toBeTruthy();
      // Second tap at 2000 ms, last look at 2999, closed at 3000: the second notice has then been
      // up for 1000 ms only.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByTestId('rewards.redeems.card.A.info'));
      act(() => jest.advanceTimersByTime(999));
      expect(notice()).not.toBeNull();
      // the first tap's timer closes the notice the second tap opened
      act(() => jest.advanceTimersByTime(1));
      expect(notice()).toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers to settleNavigation and the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('searches the catalogue; switching tabs empties the search', async () => {
    await openRewards();
    fireEvent.press(screen.getByTestId('rewards.terms.ok'));
    // Upper case finds "Rice", so the search ignores case.
    fireEvent.changeText(screen.getByTestId('rewards.redeems.search'), 'RICE');
    expect(cards('redeems')).toEqual(['C']);
    fireEvent.changeText(screen.getByTestId('rewards.redeems.search'), 'nothing like it');
    expect(screen.getByTestId('rewards.emptyList')).toBeTruthy();

    fireEvent.press(screen.getByTestId('rewards.tabs.ITEM_HISTORY'));
    expect(cards('history')).toEqual(['R2', 'R1', 'R0']);
    // The badge's test id is the same on every card, so it has to be looked up within one card.
    const badge = (id: string) =>
      within(screen.getByTestId(`rewards.history.card.${id}`)).getByTestId('rewards.expiryStatus');
    // The three entries cover activeStatus 1, 0 and 7, in that order.
    expect(within(badge('R2')).getByText('Expiring Soon')).toBeTruthy();
    expect(within(badge('R1')).getByText('Expired')).toBeTruthy();
    expect(within(badge('R0')).getByText('Active')).toBeTruthy();
    expect(screen.getByTestId('rewards.history.card.R2.dates').props.children).toBe(
      'Oct 01, 2026 : Jan 31, 2027',
    );

    fireEvent.press(screen.getByTestId('rewards.tabs.ITEMS_LIST'));
    // Both the field and the list are checked: an empty field over leftover results would fail on
    // the second.
    expect(screen.getByTestId('rewards.redeems.search').props.value).toBe('');
    expect(cards('redeems')).toEqual(['B', 'D', 'C', 'A']);
  });

  it('covers header and tabs while a request runs', async () => {
    const { store } = await openRewards();
    fireEvent.press(screen.getByTestId('rewards.terms.ok'));
    expect(screen.queryByTestId('rewards.loader')).toBeNull();
    // Only the pending action is dispatched, without a request behind it, so the loader stays up
    // for the check instead of racing an answer.
    act(() => {
      store.dispatch({ type: fetchRedumptionData.pending.type });
    });
    expect(screen.getByTestId('rewards.loader')).toBeTruthy();
    expect(recordedAlerts).toEqual([]);
  });

  // Drives the store directly with the fulfilled action; no redemption is sent.
  it('plays the success animation for 2 seconds after a redemption', async () => {
    const { store } = await openRewards();
    fireEvent.press(screen.getByTestId('rewards.terms.ok'));
    // Must come before the dispatch, because the effect starts its timer as soon as the flag turns
    // true.
    jest.useFakeTimers();
    try {
      act(() => {
        store.dispatch({ type: redeemItem.fulfilled.type, payload: 'succeeded' });
      });
      expect(screen.getByText('Item redeemed successfully!')).toBeTruthy();
      // One millisecond short of SUCCESS_MS the flag still stands; the next one clears it, and the
      // message goes with it.
      act(() => jest.advanceTimersByTime(1999));
      expect(store.getState().redeemItem.showSuccess).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().redeemItem.showSuccess).toBe(false);
      expect(screen.queryByText('Item redeemed successfully!')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the resend toast for 3 seconds, also when History opens with it due', async () => {
    const { store } = await openRewards();
    fireEvent.press(screen.getByTestId('rewards.terms.ok'));
    // The flag is set while the Redeem tab is showing, so the toast is already due when History
    // opens.
    act(() => {
      store.dispatch({ type: resendSmsAndEmails.fulfilled.type, payload: 'succeeded' });
    });
    // History starts its timer on mount, so the fake timers have to be in place before the tab is
    // pressed. The 3 seconds count from there, not from the resend.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('rewards.tabs.ITEM_HISTORY'));
      expect(
        within(screen.getByTestId('rewards.history.toast')).getByText(
          'Email & SMS link sent successfully.',
        ),
      ).toBeTruthy();
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.queryByTestId('rewards.history.toast')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('rewards.history.toast')).toBeNull();
      // The toast going is not enough: a flag left set in the store would bring it back at the
      // next visit to History.
      expect(store.getState().resend.showToast).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
