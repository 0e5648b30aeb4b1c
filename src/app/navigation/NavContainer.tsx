// The root navigator: it owns the sign-in state, shows one of four stacks for it and hands
// the auth context to everything below.
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHasNotch } from '../../platform/safeArea';

import { RegistrationNavigator } from '../../screens/registration';
import { GetStarted, Login, TermsAndCondition } from '../../screens/signin';
import { nav_const } from '../../utils/definitions';
import { getAsyncStorageData } from '../../utils/storage';
import { isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { size, themeColours } from '../../utils/theme';
import { AuthContext } from '../../components/AuthContext';
import { createAuthOperations } from '../authOperations';
import type {
  SignedInRootParams,
  SignedOutParams,
  TermsStackParams,
} from '../../screens/routeParams';
import { SideMenuContainer } from '../sideMenu/SideMenuContainer';
import {
  chooseRootStack,
  eventForStoredRecord,
  INITIAL_SIGN_IN_STATE,
  ROOT_STACKS,
  SIGNED_OUT_SPLASH_MS,
  signInReducer,
} from '../signInState';
import { Splash } from '../Splash';
import { useAppDispatch } from '../../store/hooks';

/**
 * The navigators are created at module level, since creating one during a render would give a new
 * component type each time and remount its screens.
 */
const SplashNavigator = createStackNavigator<{ [nav_const.splash]: undefined }>();
const AuthNavigator = createStackNavigator<SignedOutParams>();
const TermsNavigator = createStackNavigator<TermsStackParams>();
const SignedInNavigator = createStackNavigator<SignedInRootParams>();

/**
 * Spread into the options of the stacks that add more of their own, and passed as it is to the
 * others.
 */
const NO_HEADER = { headerShown: false } as const;

function SplashStack() {
  return (
    <SplashNavigator.Navigator screenOptions={NO_HEADER}>
      <SplashNavigator.Screen name={nav_const.splash} component={Splash} />
    </SplashNavigator.Navigator>
  );
}

/**
 * GetStarted needs a value that is no route param, so it is given as a render callback; an inline
 * function passed as component would be a new type on each render and lose the screen's state. The
 * message is the state's justLoggedOut flag. With gestures off, a swipe does not go back between
 * these screens.
 */
function MyStackAuth({ message }: { message: boolean }) {
  return (
    <AuthNavigator.Navigator screenOptions={{ ...NO_HEADER, gestureEnabled: false }}>
      <AuthNavigator.Screen name={nav_const.get_started}>
        {({ navigation }) => <GetStarted navigation={navigation} extraData={message} />}
      </AuthNavigator.Screen>
      <AuthNavigator.Screen name={nav_const.login} component={Login} />
      <AuthNavigator.Screen name={nav_const.registration} component={RegistrationNavigator} />
      <AuthNavigator.Screen name={nav_const.term_condi} component={TermsAndCondition} />
    </AuthNavigator.Navigator>
  );
}

/**
 * Holds the terms screen alone, so there is no earlier route to go back to until the sign-in state
 * picks another stack.
 */
function TermsStack() {
  return (
    <TermsNavigator.Navigator screenOptions={NO_HEADER}>
      <TermsNavigator.Screen name={nav_const.term_condi} component={TermsAndCondition} />
    </TermsNavigator.Navigator>
  );
}

/**
 * The status band is positioned absolutely and takes no room in the layout, so the container's top
 * padding must equal the band's height or the content would slide under it. Both come from
 * bandHeight: size.h30 with a notch, size.h10 without.
 */
function StackNavigationContainer() {
  const hasNotch = useHasNotch();
  const bandHeight = hasNotch ? size.h30 : size.h10;
  return (
    <View style={[styles.signedIn, { paddingTop: bandHeight }]} testID="app.signedIn">
      <View style={[styles.statusBand, { height: bandHeight }]} />
      <SignedInNavigator.Navigator
        screenOptions={{ ...NO_HEADER, cardStyle: { backgroundColor: 'transparent' } }}
      >
        <SignedInNavigator.Screen name={nav_const.side_menu} component={SideMenuContainer} />
      </SignedInNavigator.Navigator>
    </View>
  );
}

/**
 * The reducer's state picks the stack, and nothing navigates between the stacks. A change of state
 * unmounts the old navigator together with its history, so going back cannot reach the login
 * screens after signing in, nor a member's screens after logging out.
 */
export function NavContainer() {
  const [state, send] = useReducer(signInReducer, INITIAL_SIGN_IN_STATE);
  const dispatch = useAppDispatch();

  // Created once: screens and services that hold it keep a valid value for the whole run.
  const auth = useMemo(
    () =>
      createAuthOperations({
        // The operations may close over send because React keeps a reducer's dispatch function the
        // same for the component's life; that is also why the memo does not list it.
        loggedIn: () => send({ type: 'loggedIn' }),
        loggedOut: () => send({ type: 'loggedOut' }),
        farewellShown: () => send({ type: 'farewellShown' }),
        dispatch,
      }),
    [dispatch],
  );

  // Reads the stored record on mount and turns it into one event. A found record is sent at once,
  // so a known member does not wait; any other outcome is held for SIGNED_OUT_SPLASH_MS, which
  // keeps the splash up meanwhile.
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const decide = (record: unknown) => {
      // The read may finish after the unmount; without this check it would start a timer that the
      // cleanup, already run, could no longer clear.
      if (!mounted) return;
      const event = eventForStoredRecord(record);
      if (event.type === 'recordFound') send(event);
      else timer = setTimeout(() => send(event), SIGNED_OUT_SPLASH_MS);
    };
    // A record that cannot be read counts as none: the member signs in again.
    getAsyncStorageData(AS_DB.user_data, isUserRecord).then(decide, () => decide(null));
    // Two guards for two moments: the flag covers a read still pending, clearTimeout a splash
    // delay already running.
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The comparisons below exclude each other, so at most one navigator is mounted.
  const stack = chooseRootStack(state);
  return (
    <AuthContext.Provider value={auth}>
      {stack === ROOT_STACKS.splash ? <SplashStack /> : null}
      {stack === ROOT_STACKS.signedOut ? <MyStackAuth message={state.justLoggedOut} /> : null}
      {stack === ROOT_STACKS.terms ? <TermsStack /> : null}
      {stack === ROOT_STACKS.signedIn ? <StackNavigationContainer /> : null}
    </AuthContext.Provider>
  );
}

const styles = StyleSheet.create({
  signedIn: { flex: 1, backgroundColor: themeColours.backgroundColour },
  statusBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: themeColours.primary,
  },
});
