import { useEffect } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import mitt from 'mitt';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  renderInStack,
  renderWithProviders,
  settleNavigation,
} from '../../../test/renderWithProviders';
import { TOUR_EVENTS, tourEvents } from '../../utils/tourEvents';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { resetSimulatedNetwork, setSimulatedNetworkState } from '../../platform/network/index.node';
import { localisationReady, translate } from '../../utils/localisation';
import { NavBar, type NavBarInnerProps } from './NavBar';

const AUTH = { logOut: jest.fn() };

// Returning the promise makes Jest wait for the translations; the tour tests compare the screen
// name with a translated title, and the offline test expects an English sentence.
beforeAll(() => localisationReady);
beforeEach(async () => {
  await keyValueStore.clear();
  clearRecordedAlerts();
  resetSimulatedNetwork();
});

type TourStub = NonNullable<NavBarInnerProps['tour']>;

/**
 * The emitter is a working one, so the bar's own subscribing and unsubscribing is what gets
 * tested; only start is a mock, and it resolves at once.
 */
function tourStub() {
  const copilotEvents = mitt() as unknown as TourStub['copilotEvents'];
  return { start: jest.fn(async () => undefined), copilotEvents } satisfies TourStub;
}

function Home({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return <Pressable testID="open" onPress={() => navigation.navigate('Screen')} />;
}

function Destination({ route }: { route: { name: string } }) {
  return <Text testID="destination">{route.name}</Text>;
}

/**
 * The given props are spread last and so override the defaults above them. Call this once per
 * test: each call returns a new component type, which React would mount afresh.
 */
function barOn(props: Partial<NavBarInnerProps>) {
  return function Screen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <NavBar
        screenName="Review Goods"
        navigation={navigation}
        userCredential={{ fullname: 'Thoko Phiri' }}
        authContext={AUTH}
        {...props}
      />
    );
  };
}

/**
 * Going through Home first leaves a screen beneath the bar, without which goBack would have
 * nowhere to go.
 */
async function openBar(props: Partial<NavBarInnerProps>) {
  renderInStack({ Home, Screen: barOn(props), Dashboard: Destination });
  await settleNavigation({ shows: 'open' });
  fireEvent.press(screen.getByTestId('open'));
  await settleNavigation({ route: 'Screen' });
}

describe('the header bar', () => {
  it.each([
    // [case, inputs, shown ids, hidden ids]
    ['a plain bar', {}, ['navBar.title', 'navBar.sync', 'navBar.menu'], ['navBar.back']],
    ['with a back arrow', { isBack: true }, ['navBar.back'], []],
    [
      'without sync and menu',
      { isHideSync: true, isHideSM: true },
      [],
      ['navBar.sync', 'navBar.menu'],
    ],
    [
      'the home layout',
      { isHome: true, screenName: 'Welcome!' },
      ['navBar.greeting', 'navBar.fullName'],
      ['navBar.title', 'navBar.back'],
    ],
  ])('%s', async (_case, props, shown, hidden) => {
    await openBar(props);
    for (const id of shown) expect(screen.queryByTestId(id)).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('lets a long title take a second line, the bar growing to hold it', async () => {
    await openBar({ screenName: 'Recevoir des produits du partenaire' });
    expect(screen.getByTestId('navBar.title').props.numberOfLines).toBe(2);
    const bar = StyleSheet.flatten(screen.getByTestId('navBar').props.style);
    // A fixed height would cut off the second line, so the style must set only a minimum.
    expect(bar.height).toBeUndefined();
    expect(bar.minHeight).toBeGreaterThan(0);
  });

  it("shows the member's full name under the greeting", async () => {
    await openBar({ isHome: true, screenName: 'Welcome!' });
    expect(screen.getByTestId('navBar.fullName').props.children).toBe('Thoko Phiri');
  });

  // The second row leaves isBack out: a backScreenName alone is enough to show the arrow.
  // Dashboard is not in the stack there, so it is opened as a new screen.
  it.each([
    // [case, inputs, screen after the back arrow]
    ['goes back to the previous screen', { isBack: true }, 'open'],
    ['opens the named route', { backScreenName: 'Dashboard' }, 'destination'],
  ])('its back arrow %s', async (_case, props, shownId) => {
    await openBar(props);
    fireEvent.press(screen.getByTestId('navBar.back'));
    // The bar awaits the session check before it navigates, so the new screen is not there right
    // after the press.
    await settleNavigation({ shows: shownId });
    expect(screen.queryByTestId(shownId)).not.toBeNull();
  });

  it('its back arrow returns to the named route already in the stack instead of adding one', async () => {
    // Counts mounts, not renders: the effect has no dependencies, so a second Dashboard pushed on
    // top would raise this to 2, while returning to the first one keeps it at 1.
    let mounts = 0;
    function Dashboard({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Pressable testID="open" onPress={() => navigation.navigate('Screen')} />;
    }
    renderInStack({ Dashboard, Screen: barOn({ backScreenName: 'Dashboard' }) });
    await settleNavigation({ shows: 'open' });
    fireEvent.press(screen.getByTestId('open'));
    await settleNavigation({ route: 'Screen' });
    fireEvent.press(screen.getByTestId('navBar.back'));
    await settleNavigation({ route: 'Dashboard' });
    expect(screen.queryByTestId('navBar.back')).toBeNull();
    expect(screen.getAllByTestId('open')).toHaveLength(1);
    expect(mounts).toBe(1);
  });

  it('while offline the sync button only alerts, and no modal opens', async () => {
    await openBar({});
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByTestId('navBar.sync'));
    // The bar discards the promise of its sync handler, so the test has to poll for the alert
    // instead of awaiting the press.
    await waitFor(() =>
      expect(recordedAlerts.map(({ message }) => message)).toEqual([
        'No internet connection found.\nPlease try again.',
      ]),
    );
    expect(screen.queryByTestId('components.lottieView')).toBeNull();
  });
});

describe('the guided tour on the home header', () => {
  // isHome is set whatever the title. The default title is the translated welcome text, which is
  // what the bar compares screenName with before it starts the tour.
  function renderHome(tour: TourStub, screenName = translate('dashboard:welcome')) {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
    renderWithProviders(
      <NavBar
        screenName={screenName}
        isHome
        navigation={navigation as unknown as NavigationProp<ParamListBase>}
        userCredential={null}
        authContext={AUTH}
        tour={tour}
      />,
      { navigation: true },
    );
  }

  // The last step seen before the stop decides: ending on "menu" hands the tour on once, ending on
  // "sync" counts as leaving early and hands on nothing.
  it.each([
    // [last step reached, whether the dashboard is asked to go on]
    ['menu', 1],
    ['sync', 0],
  ])('stopped at "%s": the dashboard is asked %i time(s)', async (lastStep, times) => {
    const tour = tourStub();
    const handOn = jest.fn();
    tourEvents.on(TOUR_EVENTS.dashboardNewTutorial, handOn);
    renderHome(tour);
    // The async act also lets the promise returned by start settle before the assertions.
    await act(async () => {
      tourEvents.emit(TOUR_EVENTS.navbarTutorial);
    });
    expect(tour.start).toHaveBeenCalledTimes(1);
    act(() => {
      // The cast stands in for a full step object; the bar reads only its name.
      tour.copilotEvents.emit('stepChange', { name: 'sync' } as never);
      if (lastStep === 'menu') tour.copilotEvents.emit('stepChange', { name: 'menu' } as never);
      tour.copilotEvents.emit('stop');
      // A later stop of another tour is no longer heard.
      tour.copilotEvents.emit('stop');
    });
    // In the "menu" row two stops still give 1, because the bar drops its listeners on the first
    // stop, before it emits; if they stayed, the count would be 2.
    expect(handOn).toHaveBeenCalledTimes(times);
    // tourEvents is shared by the whole module, so a handler left on it would also hear later
    // tests.
    tourEvents.off(TOUR_EVENTS.dashboardNewTutorial, handOn);
  });

  it('is not started by a header other than the home one', async () => {
    const tour = tourStub();
    // Only the title differs from the home case, as isHome stays set; the title alone keeps the
    // tour from starting.
    renderHome(tour, 'Review Goods');
    await act(async () => {
      tourEvents.emit(TOUR_EVENTS.navbarTutorial);
    });
    expect(tour.start).not.toHaveBeenCalled();
  });
});
