/*
 * Checks the filter sheet, the coupon details sheet and the partner portal by rendering them over
 * an app store and pressing controls by test id. `ownerStore` fills that store without a request,
 * the spy on `postData` stands for the server, and the `index.node` modules of the platform seams
 * simulate the network, the date picker and the portal view and record alerts. Results are read
 * from the screen, the store's state, the spy's calls or the recorded alerts. Those records
 * outlive a single test, so `beforeEach` clears them before the next one starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  createAppStore,
  setUserCredentials,
  updateFilter,
  updateLoyaltiBalance,
  updateRedumptionList,
  type AppStore,
} from '../../store';
import { fetchRedumptionData } from '../../store/redemptionSlice';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { openDatePickerDialog, pickDate } from '../../platform/datePicker/index.node';
import { resetSimulatedNetwork, setSimulatedNetworkState } from '../../platform/network/index.node';
import {
  finishPortalLoad,
  loadedPortalUrls,
  resetPortalView,
} from '../../platform/portalView/index.node';
import { httpClient } from '../../../test/httpClientSpies';
import { localisationReady } from '../../utils/localisation';
import { initialRedemptionFilters, type RedemptionFilters } from '../../utils/redemption';
import { Details } from './Details';
import { FilterModal } from './FilterModal';
import { MyRewards } from './MyRewards';
import { aMember } from '../../../test/factories';
import { heldReply } from '../../../test/heldReply';

/**
 * The minimum of 50 is what the balance option is measured against, with balances of 49 and 50 on
 * either side of it.
 */
const OWNER = aMember({ username: 'BD1710000202', redemption_min_balance: 50 });
/**
 * A coupon to redeem is looked up by `goodsSeq` (5102) and a redeemed one by `referenceNo` ('R1').
 * The history entry has a different `goodsSeq`, 5101, so a mix-up of the two lists or of the two
 * ids shows. The dates differ in form on purpose of coverage: '20261001' in one list and
 * '2026-10-01' in the other must both read 'Oct 01, 2026'.
 */
const LISTS = {
  redeems: [
    {
      goodsSeq: 5102,
      goodsName: 'Top-up',
      price: 300,
      brandName: 'Grameen',
      categoryName: 'Mobile',
      salesStartDate: '20261001',
      salesEndDate: '20270630',
    },
  ],
  redeemHistory: [
    {
      referenceNo: 'R1',
      goodsSeq: 5101,
      goodsName: 'Rice',
      price: 500,
      brandName: 'Shopno',
      activeStatus: 2,
      resendAttempts: 2,
      createdDate: '2026-11-30T18:30:00Z',
      salesStartDate: '2026-10-01',
      salesEndDate: '2027-01-31',
    },
  ],
};
/**
 * Each tab has one ticked brand, so a reset is visible on both sides, and the redeem tab also has
 * an unticked one at index 0 for a test to tick.
 */
const STORED: RedemptionFilters = {
  ...initialRedemptionFilters(),
  redeemFilter: {
    brand: [
      { id: 0, name: 'Padma', isSelected: false },
      { id: 1, name: 'Grameen', isSelected: true },
    ],
    category: [{ id: 0, name: 'Fuel', isSelected: false }],
  },
  historyFilter: { brand: [{ id: 0, name: 'Jazz', isSelected: true }], category: [] },
};
const NO_INTERNET = 'No internet connection found.\nPlease try again.';

/**
 * The spy sits on the client object the requests go through. In its recorded calls argument 0
 * holds the request's path and argument 1 the body.
 */
const posted = jest.spyOn(httpClient, 'postData');

// Returning the promise makes Jest wait for it, so nothing renders before the texts are ready.
beforeAll(() => localisationReady);
// `mockReset` also drops one-off replies a failed test may have left queued; the default reply has
// to be set again after it, since the reset removes that too.
beforeEach(() => {
  clearRecordedAlerts();
  resetSimulatedNetwork();
  resetPortalView();
  posted.mockReset().mockResolvedValue({ status: 200, data: { totalAvailablePoints: 1 } });
});

/**
 * Builds a signed-in member's store. The default balance of 1000 is well above the minimum of 50
 * and the price of 300. The filters are stored last, so `STORED` is what a sheet opens with
 * whatever the earlier actions did to them.
 */
function ownerStore(balance = 1000): AppStore {
  const { store } = createAppStore();
  store.dispatch(setUserCredentials(OWNER));
  store.dispatch(updateLoyaltiBalance(balance));
  // The thunk's fulfilled action is dispatched by hand: the reducers fill the lists as after a
  // real load, but no request goes out, so `posted` counts only what a sheet sends.
  store.dispatch({
    type: fetchRedumptionData.fulfilled.type,
    payload: { kind: 'lists', body: LISTS },
  });
  store.dispatch(updateFilter(STORED));
  return store;
}

/**
 * `getByTestId` throws when nothing matches, so each press also asserts that its control is on
 * screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const F = 'rewards.filterModal';

describe('the filter sheet', () => {
  // `showFilter` stays true and `close` is a bare mock, so the sheet remains mounted after it asks
  // to close; leaving is observed through the mock's calls.
  function openFilter(from: 'redeems' | 'history', store = ownerStore()) {
    const close = jest.fn();
    renderWithProviders(<FilterModal showFilter from={from} closeFilterModal={close} />, { store });
    return { store, close };
  }

  it.each([
    // how the member leaves, whether the store takes the edits
    ['the header arrow', () => press(`${F}.header.back`), false],
    ['Back', () => press(`${F}.back`), false],
    ['the hardware back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), false],
    ['Apply', () => press(`${F}.apply`), true],
  ])('edits then %s: stored only on Apply', (_how, leave, applied) => {
    const { store, close } = openFilter('redeems');
    // Two edits of different kinds, a brand tick and the balance switch, both start as false. The
    // sheet has to hold them as a draft: after Back the store still reads false for both, after
    // Apply true for both.
    press(`${F}.brand.choice.0`);
    press(`${F}.balance`);
    leave();
    expect(close).toHaveBeenCalledTimes(1);
    const filters = store.getState().redumptionReducer.filters;
    expect(filters.redeemFilter.brand[0].isSelected).toBe(applied);
    expect(filters.filterByBalance).toBe(applied);
    // the other tab's choices always come back as they were
    expect(filters.historyFilter.brand[0].isSelected).toBe(true);
  });

  it.each([
    // leave by, the choices of both tabs afterwards
    [`${F}.back`, [true, true]],
    [`${F}.apply`, [false, false]],
  ])('Reset All then %s', (leaveBy, [redeemTicked, historyTicked]) => {
    const { store } = openFilter('redeems');
    // Reset All is a draft edit as well. The tick disappears from the screen at once, while the
    // store keeps [true, true] if the member goes Back. Apply then clears both tabs, although the
    // sheet was opened from the redeem tab, which is wider than what Apply does to a plain edit.
    press(`${F}.resetAll`);
    expect(screen.getByTestId(`${F}.brand.choice.1`).props.accessibilityState.checked).toBe(false);
    press(leaveBy);
    const filters = store.getState().redumptionReducer.filters;
    expect(filters.redeemFilter.brand[1].isSelected).toBe(redeemTicked);
    expect(filters.historyFilter.brand[0].isSelected).toBe(historyTicked);
  });

  it('offers the balance option only at or above the minimum', () => {
    // The bound is inclusive: with a minimum of 50, a balance of 49 hides the option and 50 shows
    // it. The first sheet is unmounted in between so that the second query can only find the
    // second sheet.
    openFilter('redeems', ownerStore(49));
    expect(screen.queryByTestId(`${F}.balance`)).toBeNull();
    screen.unmount();
    openFilter('redeems', ownerStore(50));
    expect(screen.getByTestId(`${F}.balance`)).toBeTruthy();
  });

  it('keeps one status at most, and bounds the end date by the start', () => {
    const { store } = openFilter('history');
    // Ticking 'active' after 'expired' must untick 'expired', which leaves [false, false, true].
    press(`${F}.status.expired`);
    press(`${F}.status.active`);
    const checked = (key: string) =>
      screen.getByTestId(`${F}.status.${key}`).props.accessibilityState.checked;
    expect([checked('expired'), checked('expiring_soon'), checked('active')]).toEqual([
      false,
      false,
      true,
    ]);

    // With no start date chosen, the end date may not lie before today. The bounds are compared by
    // `toDateString`, so the moments that pass between the sheet's clock reading and this one do
    // not matter, only the calendar day.
    press(`${F}.endDate.field`);
    const beforeStart = openDatePickerDialog()!;
    expect(beforeStart.minimumDate.toDateString()).toBe(new Date().toDateString());
    press(`${F}.endDate.field`);
    press(`${F}.startDate.field`);
    const tenYearsBack = new Date();
    tenYearsBack.setFullYear(tenYearsBack.getFullYear() - 10);
    expect(openDatePickerDialog()!.minimumDate.toDateString()).toBe(tenYearsBack.toDateString());
    // A start date 20 days back moves the lower bound of the end date from today to that day.
    // `act` lets the sheet redraw with the picked date before the end picker is opened again.
    const start = new Date();
    start.setDate(start.getDate() - 20);
    act(() => pickDate(start));
    press(`${F}.endDate.field`);
    expect(openDatePickerDialog()!.minimumDate.toDateString()).toBe(start.toDateString());
    // No end date was ever picked, so applying stores the prompt text 'select end date' in `to`;
    // code reading the range has to expect that string as well as a date.
    press(`${F}.apply`);
    const { filterBystatus, dateRangeFilter } = store.getState().redumptionReducer.filters;
    expect(filterBystatus.active).toBe(true);
    expect(dateRangeFilter.to).toBe('select end date');
  });

  it('searches a section; a tick empties both searches', () => {
    openFilter('redeems');
    // No category contains 'zzz'. Typing in the brand search next leaves that text in its box, yet
    // Fuel is listed again: only the section typed in last is narrowed.
    fireEvent.changeText(screen.getByTestId(`${F}.category.search`), 'zzz');
    fireEvent.changeText(screen.getByTestId(`${F}.brand.search`), 'e');
    // "e" is in Grameen and in the ticked choice's "true"; the category list shows in full again
    expect(screen.queryByTestId(`${F}.brand.choice.0`)).toBeNull();
    expect(screen.getByTestId(`${F}.brand.choice.1`)).toBeTruthy();
    expect(screen.getByTestId(`${F}.category.choice.0`)).toBeTruthy();
    expect(screen.getByTestId(`${F}.category.search`).props.value).toBe('zzz');
    press(`${F}.brand.choice.1`);
    expect(screen.getByTestId(`${F}.brand.search`).props.value).toBe('');
    expect(screen.getByTestId(`${F}.category.search`).props.value).toBe('');
    expect(screen.getByTestId(`${F}.brand.choice.0`)).toBeTruthy();
  });
});

const D = 'rewards.details';

describe('the coupon details sheet', () => {
  // `id` is a `goodsSeq` number for the redeem list and a `referenceNo` string for the history.
  function openDetails(from: 'redeems' | 'history', id: unknown, store = ownerStore()) {
    const close = jest.fn();
    renderWithProviders(<Details id={id} from={from} closeDetails={close} />, { store });
    return { store, close };
  }
  const textOf = (id: string) => screen.getByTestId(id).props.children;

  it('keeps the coupon it opened with while a merge changes the list', () => {
    const { store } = openDetails('redeems', 5102);
    // The merge reaches the store's entry for 5102, which the first check proves; without it, the
    // unchanged name on the sheet would show nothing. The sheet has to work from the coupon as it
    // was on opening, not from a live lookup.
    act(() => {
      store.dispatch(updateRedumptionList({ goodsSeq: 5102, goodsName: 'Merged', stores: [] }));
    });
    expect(store.getState().redumptionReducer.redumption.redeems?.[0].goodsName).toBe('Merged');
    expect(textOf(`${D}.name`)).toBe('Top-up');
  });

  // Confirm belongs to the redeem list, Resend and the redemption date to the history. The date
  // comes from '2026-11-30T18:30:00Z': formatted in a zone five and a half hours or more ahead of
  // UTC it would read Dec 01, so the expectation also depends on the zone used.
  it.each([
    // list, id, validity dates, redemption date shown
    ['redeems', 5102, ['Oct 01, 2026', 'Jun 30, 2027'], false],
    ['history', 'R1', ['Oct 01, 2026', 'Jan 31, 2027'], true],
  ] as const)('the %s layout', (from, id, [validFrom, validTo], hasRedeemedDate) => {
    openDetails(from, id);
    expect([textOf(`${D}.validFrom`), textOf(`${D}.validTo`)]).toEqual([validFrom, validTo]);
    expect(screen.queryByTestId(`${D}.redeemedDate`) !== null).toBe(hasRedeemedDate);
    expect(screen.queryByTestId(`${D}.confirm`) !== null).toBe(from === 'redeems');
    expect(screen.queryByTestId(`${D}.resend`) !== null).toBe(from === 'history');
    if (hasRedeemedDate) expect(textOf(`${D}.redeemedDate`)).toBe('Nov 30, 2026');
  });

  it('draws the store link with the app arrow, not a glyph some faces lack', () => {
    openDetails('redeems', 5102);
    const link = within(screen.getByTestId(`${D}.seeStores`));
    // The pattern matches any non-empty text inside the link, so an arrow drawn as a character
    // would appear as a second entry and fail the comparison.
    const texts = link.queryAllByText(/.+/).map((node) => String(node.props.children));
    expect(texts).toEqual(['See All Store Locations']);
    expect(link.getByTestId(`${D}.seeStores.arrow`)).toBeTruthy();
  });

  it('an unknown coupon gives an empty sheet', () => {
    // 'nothing' matches no `goodsSeq`; the sheet's container is still drawn, with null as its
    // content, instead of throwing.
    openDetails('redeems', 'nothing');
    expect(screen.getByTestId(`${D}.sheet`).props.children).toBeNull();
  });

  it('Confirm offline: closes at once, tells the member, sends nothing', async () => {
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    const { close } = openDetails('redeems', 5102);
    press(`${D}.confirm`);
    // Checked without waiting, as the close must happen during the press itself. The alert comes
    // later, and `posted` is looked at only after it, when the attempt has run its course.
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(recordedAlerts.map((alert) => alert.message)).toEqual([NO_INTERNET]),
    );
    expect(posted).not.toHaveBeenCalled();
  });

  it('Confirm online sends the order of the coupon shown', async () => {
    openDetails('redeems', 5102);
    press(`${D}.confirm`);
    await waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
    // The order is made from the coupon and the balance: `goodsSeq` 5102 becomes `goodsCode`,
    // while the price 300 and the balance 1000 travel as strings.
    expect(posted.mock.calls[0][1]).toEqual([
      expect.objectContaining({ goodsCode: 5102, points: '300', totalPoints: '1000' }),
    ]);
  });

  // A resend needs both an attempt left and a status other than 0: 0 left with status 2 is
  // refused, and so is 3 left with status 0.
  it.each([
    // resends left, status, whether a resend is sent
    [2, 2, true],
    [1, 1, true],
    [0, 2, false],
    [3, 0, false],
  ])('%d resends left, status %d: sent %s', async (resendAttempts, activeStatus, sent) => {
    const store = ownerStore();
    // Loads the lists a second time over those of `ownerStore`, with only the attempts and the
    // status of 'R1' changed for this row.
    store.dispatch({
      type: fetchRedumptionData.fulfilled.type,
      payload: {
        kind: 'lists',
        body: {
          ...LISTS,
          redeemHistory: [{ ...LISTS.redeemHistory[0], resendAttempts, activeStatus }],
        },
      },
    });
    const { close } = openDetails('history', 'R1', store);
    expect(screen.getByTestId(`${D}.resend`).props.accessibilityState.disabled).toBe(!sent);
    press(`${D}.resend`);
    // A disabled resend does nothing at all; a sent one closes the sheet once it is posted.
    if (sent) await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(posted).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(posted.mock.calls[0][1]).toMatchObject({ referenceNo: 'R1', goodsCode: 5101 });
  });
});

describe('one redemption or resend at a time', () => {
  it.each([
    // [press, list, coupon, its request's path]
    ['confirm', 'redeems', 5102, 'redemption/redeemorder'],
    ['resend', 'history', 'R1', 'redemption/resendsmsandemail'],
  ] as const)(
    '%s: presses while it is in flight send nothing, from this sheet or a reopened one',
    async (button, from, id, path) => {
      // The reply stays pending until `release`, which keeps the first request in flight for as
      // long as the test needs. It is queued for one call only; the last press gets the default
      // reply from `beforeEach`.
      const reply = heldReply<unknown>();
      posted.mockReturnValueOnce(reply.promise as ReturnType<typeof httpClient.postData>);
      const store = ownerStore();
      // The sheet stays open after the press, as if nothing covered it.
      const view = renderWithProviders(<Details id={id} from={from} closeDetails={jest.fn()} />, {
        store,
      });
      press(`${D}.${button}`);
      await waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
      press(`${D}.${button}`);
      // The reopened sheet is a new component over the same store, so a guard kept in the
      // component's own state would be lost here and let the third press through.
      view.unmount();
      renderWithProviders(<Details id={id} from={from} closeDetails={jest.fn()} />, { store });
      press(`${D}.${button}`);
      await act(async () => reply.release({ status: 200, data: { totalAvailablePoints: 1 } }));
      // Still one request after the answer: the blocked presses were dropped, not queued.
      expect(posted).toHaveBeenCalledTimes(1);
      expect(String(posted.mock.calls[0][0])).toContain(path);
      await waitFor(() =>
        expect(store.getState()[from === 'redeems' ? 'redeemItem' : 'resend'].loading).toBe(false),
      );
      // Answered: the next press sends again.
      press(`${D}.${button}`);
      await waitFor(() => expect(posted).toHaveBeenCalledTimes(2));
    },
  );
});

describe('the partner rewards portal', () => {
  it('builds the link once per visit: a redraw loads nothing new, coming back online does', () => {
    // The clock is fixed because the link carries its time in seconds: 1,767,000,000,000 ms
    // becomes `timestamp=1767000000`.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    try {
      const { store } = createAppStore();
      store.dispatch(setUserCredentials({ ...OWNER, username: 'MY1200300302', countrycode: 'MY' }));
      renderWithProviders(<MyRewards />, { store });
      expect(screen.getByTestId('myRewards.loading')).toBeTruthy();
      // Five seconds on, a link rebuilt by the redraw below would end in 1767000005 and count as a
      // second load.
      clock.mockReturnValue(1_767_000_005_000);
      act(() => finishPortalLoad());
      expect(screen.queryByTestId('myRewards.loading')).toBeNull();
      act(() => {
        store.dispatch(setUserCredentials({ ...OWNER, username: 'MY1200300302', fullname: 'N' }));
      });
      expect(loadedPortalUrls()).toHaveLength(1);
      expect(loadedPortalUrls()[0]).toContain('timestamp=1767000000&');

      act(() => setSimulatedNetworkState({ isConnected: false, isInternetReachable: false }));
      expect(screen.getByText('Whoops!')).toBeTruthy();
      // Being connected is enough to leave the offline page, even with the internet reported
      // unreachable. This starts a new visit, so the link is built afresh with the later time.
      act(() => setSimulatedNetworkState({ isConnected: true, isInternetReachable: false }));
      expect(loadedPortalUrls()).toHaveLength(2);
      expect(loadedPortalUrls()[1]).toContain('timestamp=1767000005&');
    } finally {
      // Restored even when a check fails, or the fixed clock would carry over into whatever runs
      // next.
      clock.mockRestore();
    }
  });
});
