/*
 * Mounts NavContainer and checks which root appears for what storage holds under User-Data:
 * nothing, a member who agreed to the terms, or one who did not. The navigator reads the record
 * when it mounts, so a test writes its record before it renders. Waiting goes through
 * settleNavigation, except in the first test, which drives the splash delay with fake timers. The
 * terms request is mocked to answer with status 200, while the rest of the account service stays
 * real.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, settleNavigation } from '../../../test/renderWithProviders';
import { keyValueStore } from '../../platform/keyValueStore';
import { localisationReady } from '../../utils/localisation';
import { setAsyncStorageData } from '../../utils/storage';
import { NavContainer } from './NavContainer';
import { aMember } from '../../../test/factories';

// The agreement request itself is covered by the terms screen's own tests.
jest.mock('../../services/accountService', () => ({
  ...jest.requireActual('../../services/accountService'),
  updateTermsAgreeStatus: jest.fn(async () => ({ status: 200 })),
}));

beforeAll(() => localisationReady);
// An empty store is itself a case: the first test writes no record and relies on this.
beforeEach(() => keyValueStore.clear());
afterEach(() => settleNavigation());

/**
 * This bare record doubles as the "never said" case below, so an istcagreement added here would
 * change that test.
 */
const MEMBER = aMember({ roledisplayname: 'Retailer Owner' });

/** Renders the navigator and waits until the stored record's read has shown `shows`. */
async function renderNavigator(shows: string) {
  const rendered = renderWithProviders(<NavContainer />, { navigation: true });
  await settleNavigation({ shows });
  return rendered;
}

describe('the root navigator', () => {
  it('first start: the splash for 2000 ms, then Get Started with its button', async () => {
    jest.useFakeTimers();
    try {
      renderWithProviders(<NavContainer />, { navigation: true });
      // Lets the pending storage read resolve, so that the splash timer is set before the clock is
      // moved.
      await act(async () => {});
      expect(screen.getByTestId('splash')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1900);
      });
      // 1900 ms is still short of the 2000 ms wait, so Get Started must not show yet.
      expect(screen.queryByTestId('getStarted')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      // 1900 + 200 = 2100 ms, just past the wait.
      expect(screen.getByTestId('getStarted.button')).toBeTruthy();
      expect(screen.getByText('Get Started')).toBeTruthy();
    } finally {
      // In the finally block, because a failed assertion would otherwise leave the later tests on
      // a frozen clock.
      jest.useRealTimers();
    }
  });

  it('a stored member who agreed to the terms lands in the signed-in root at once', async () => {
    await setAsyncStorageData('User-Data', { ...MEMBER, istcagreement: true });
    // No timer is moved here: a found record is sent without the splash delay.
    await renderNavigator('app.signedIn');
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.getByTestId('app.signedIn')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
  });

  it.each([
    ['has not agreed', { ...MEMBER, istcagreement: false }],
    ['never said', MEMBER],
  ])(
    'a stored member who %s sees the terms first, then the signed-in root',
    async (_case, record) => {
      await setAsyncStorageData('User-Data', record);
      await renderNavigator('terms.checkbox');
      expect(await screen.findByTestId('terms.checkbox')).toBeTruthy();
      // Only one root is mounted at a time, so the dashboard must be absent, not merely covered.
      expect(screen.queryByTestId('dashboard')).toBeNull();

      fireEvent.press(screen.getByTestId('terms.checkbox'));
      fireEvent.press(screen.getByTestId('terms.proceed'));
      // Waits with findBy because the signed-in root follows an asynchronous agreement request.
      expect(await screen.findByTestId('dashboard')).toBeTruthy();
    },
  );

  it('the side menu shows the member, every entry before the toggles load, and the version', async () => {
    await setAsyncStorageData('User-Data', { ...MEMBER, istcagreement: true });
    await renderNavigator('app.signedIn');
    fireEvent.press(screen.getByTestId('navBar.menu'));
    await settleNavigation({ shows: 'sideMenu.version' });
    expect(screen.getByTestId('sideMenu.version').props.children).toBe('App version 1.9.5 ( 1 )');
    // the splash put the stored member into the store
    expect(screen.getByTestId('sideMenu.fullname').props.children).toBe('Thoko Phiri');
    expect(screen.getByTestId('sideMenu.role').props.children).toBe('Retailer Owner');
    for (const label of [
      'Offline Submission',
      'Coach Walker',
      'Help',
      'Terms and Conditions',
      'Data Privacy',
      'Logout',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});
