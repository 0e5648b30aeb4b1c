/*
 * Checks the assistant's name for a country, then the welcome screen opened from a small tabs
 * screen with a real store. The member's name travels as a route parameter, while the country
 * comes from the store, so openTourStart fills the store before it renders. The tour itself is not
 * run: a mock listens on the shared tour emitter and counts the requests to start it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { createAppStore, setUserCredentials } from '../../store';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { TOUR_EVENTS, tourEvents } from '../../utils/tourEvents';
import { assistantNameFor } from './assistantName';
import { CoachWalker } from './CoachWalker';

beforeAll(() => localisationReady);
afterEach(() => settleNavigation());

describe('the assistant’s name', () => {
  // MW is the one country in this table with its own name; an unlisted code and a missing country
  // both end at KELBOT.
  it.each([
    ['MW', 'NUVALO'],
    ['BD', 'KELBOT'],
    ['CI', 'KELBOT'],
    ['XX', 'KELBOT'],
    [undefined, 'KELBOT'],
  ])('for country %s is %s', (country, name) => {
    expect(assistantNameFor(country)).toBe(name);
  });
});

describe('the guided-tour start', () => {
  // One mock serves all tests of this block, so its count is cleared before each, and the listener
  // is taken off after each because the emitter outlives the test.
  const tours = jest.fn();
  beforeEach(() => {
    tours.mockClear();
    tourEvents.on(TOUR_EVENTS.navbarTutorial, tours);
  });
  afterEach(() => tourEvents.off(TOUR_EVENTS.navbarTutorial, tours));

  function Tabs({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <Pressable
        testID="tabs.menu"
        onPress={() =>
          navigation.navigate(nav_const.coach_walker, {
            userCredential: { fullname: 'Chikondi Banda' },
          })
        }
      >
        <Text>Tabs</Text>
      </Pressable>
    );
  }

  // Each call builds its own store, so the country of one test cannot reach another. It returns
  // once the welcome screen is found, ready for its buttons to be pressed.
  async function openTourStart(countrycode: string) {
    const { store } = createAppStore();
    store.dispatch(setUserCredentials({ countrycode }));
    renderInStack(
      { [nav_const.bottom_tab]: Tabs, [nav_const.coach_walker]: CoachWalker as never },
      {
        store,
      },
    );
    await settleNavigation();
    fireEvent.press(screen.getByTestId('tabs.menu'));
    await waitFor(() => expect(screen.getByTestId('coachWalker')).toBeTruthy());
  }

  it('greets the member by name, with the assistant of the store user’s country', async () => {
    await openTourStart('MW');
    // The welcome is built as one template string, so children is a single string and can be
    // compared whole.
    expect(screen.getByTestId('coachWalker.welcome').props.children).toBe('Welcome Chikondi Banda');
    expect(screen.getByTestId('coachWalker.assistant').props.children).toBe('NUVALO');
  });

  // Both buttons leave the welcome screen; the number is how often the mock must have been called
  // by then.
  it.each([
    ['coachWalker.skip', 0],
    ['coachWalker.takeTour', 1],
  ])('%s returns to the tabs, starting the tour %i times', async (button, started) => {
    await openTourStart('BD');
    expect(screen.getByTestId('coachWalker.assistant').props.children).toBe('KELBOT');
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('coachWalker')).toBeNull());
    expect(tours).toHaveBeenCalledTimes(started);
  });

  it('starts the tour again each time it is opened and taken', async () => {
    await openTourStart('MW');
    fireEvent.press(screen.getByTestId('coachWalker.takeTour'));
    await settleNavigation();
    fireEvent.press(screen.getByTestId('tabs.menu'));
    await waitFor(() => expect(screen.getByTestId('coachWalker')).toBeTruthy());
    fireEvent.press(screen.getByTestId('coachWalker.takeTour'));
    // The mock is not cleared between the two visits, so 2 is the sum of both: one request for
    // each press, with no listener lost or doubled by reopening the screen.
    expect(tours).toHaveBeenCalledTimes(2);
  });
});
