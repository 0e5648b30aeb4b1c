import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { CopilotProvider } from 'react-native-copilot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../src/store';
import '../src/utils/localisation';

// The navigators animate with Reanimated and take gestures; neither has a native side here.
// The mocks (those of the gesture library's own jestSetup) are hoisted above this module's
// imports; a test file must load this module before it loads a navigator itself.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/src/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/src/components/GestureButtons', () =>
  require('react-native-gesture-handler/src/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/src/components/Pressable/Pressable', () =>
  require('react-native-gesture-handler/src/mocks/Pressable'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/components/GestureButtons', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/components/Pressable', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/Pressable'),
);
jest.mock('react-native-gesture-handler/lib/module/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/module/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/module/components/GestureButtons', () =>
  require('react-native-gesture-handler/lib/module/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/module/components/Pressable', () =>
  require('react-native-gesture-handler/lib/module/mocks/Pressable'),
);

// Phone-sized insets so layouts that read the safe area render as on a device.
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

export type ProviderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** The state container; a fresh one (persisted in the test's memory store) when absent. */
  store?: AppStore;
  /** Wraps the element in a navigation container and the guided-tour overlay, for screens. */
  navigation?: boolean;
};

/**
 * Renders a component inside the app's providers: safe area, translations, a state container
 * and, when asked, a navigation container with the guided-tour overlay. Answers the render result and the store.
 */
export function renderWithProviders(element: ReactElement, options: ProviderOptions = {}) {
  const { store = createAppStore().store, navigation = false, ...renderOptions } = options;
  function Providers({ children }: { children: ReactNode }) {
    const content = navigation ? (
      <CopilotProvider>
        <NavigationContainer ref={watchNavigation}>{children}</NavigationContainer>
      </CopilotProvider>
    ) : (
      children
    );
    return (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <I18nextProvider i18n={i18next}>
          <Provider store={store}>{content}</Provider>
        </I18nextProvider>
      </SafeAreaProvider>
    );
  }
  return { ...render(element, { wrapper: Providers, ...renderOptions }), store };
}

const TestStack = createStackNavigator();

/**
 * Renders screens as the routes of one stack, headers hidden, the first route first, inside
 * the providers with navigation; `initialParams` gives routes the parameters they open with. A
 * stack made here gets the navigator mocks of this module whatever the test file imported
 * before.
 */
export function renderInStack(
  routes: Readonly<Record<string, ComponentType<never>>>,
  {
    initialParams = {},
    ...options
  }: Omit<ProviderOptions, 'navigation'> & {
    initialParams?: Readonly<Record<string, object>>;
  } = {},
) {
  return renderWithProviders(
    <TestStack.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(routes).map(([name, component]) => (
        <TestStack.Screen
          key={name}
          name={name}
          component={component as ComponentType}
          initialParams={initialParams[name]}
        />
      ))}
    </TestStack.Navigator>,
    { ...options, navigation: true },
  );
}

type Container = NavigationContainerRef<Record<string, object | undefined>>;

/**
 * The navigation container on screen, and the routes whose transition has not ended yet, each
 * with whether it is closing.
 */
const watched: { container: Container | null; transitions: Map<string, boolean> } = {
  container: null,
  transitions: new Map(),
};

type StateWithRoutes = { routes: readonly { key: string; state?: StateWithRoutes }[] };

function routeKeysOf(state: StateWithRoutes | undefined, keys = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    keys.add(route.key);
    routeKeysOf(route.state, keys);
  }
  return keys;
}

/**
 * Follows the container's transition events. A card laid out again restarts its animation and
 * reports a start more than once but its end once, so a route's transition runs from its first
 * start to its end. A route taken out of the state while opening (a reset) never ends its
 * opening; a closing one ends once its card has slid away.
 */
function watchNavigation(container: Container | null) {
  if (container === null) return;
  watched.container = container;
  watched.transitions.clear();
  const unsubscribeEvents = container.addListener('__unsafe_event__', ({ data }) => {
    const key = data.target ?? '';
    if (data.type === 'transitionStart') {
      const closing = (data.data as { closing?: unknown } | undefined)?.closing === true;
      watched.transitions.set(key, closing);
    } else if (data.type === 'transitionEnd') watched.transitions.delete(key);
  });
  const unsubscribeState = container.addListener('state', () => {
    const present = routeKeysOf(container.getRootState() as StateWithRoutes | undefined);
    for (const [key, closing] of watched.transitions) {
      if (!closing && !present.has(key)) watched.transitions.delete(key);
    }
  });
  return () => {
    unsubscribeEvents();
    unsubscribeState();
    if (watched.container === container) watched.container = null;
    watched.transitions.clear();
  };
}

export type SettledNavigation = {
  /** The route that must be focused. */
  readonly route?: string;
  /** A test id that must be on screen. */
  readonly shows?: string;
  /** A text that must be on screen. */
  readonly showsText?: string | RegExp;
  /** A test id that must have left the screen. */
  readonly gone?: string;
  /** A condition of the test's own, such as an alert recorded. */
  readonly holds?: () => boolean;
};

function navigationUnsettled({
  route,
  shows,
  showsText,
  gone,
  holds,
}: SettledNavigation): string | null {
  const { container, transitions } = watched;
  if (container !== null) {
    if (!container.isReady()) return 'the navigation container is not ready';
    if (transitions.size > 0) return `transitions under way: ${[...transitions.keys()].join(', ')}`;
    const focused = container.getCurrentRoute()?.name;
    if (route !== undefined && focused !== route) return `"${focused}" is focused, not "${route}"`;
  } else if (route !== undefined) {
    return `no navigation container to focus "${route}"`;
  }
  if (shows !== undefined && screen.queryByTestId(shows) === null) return `"${shows}" is not shown`;
  if (showsText !== undefined && screen.queryByText(showsText) === null)
    return `"${String(showsText)}" is not shown`;
  if (gone !== undefined && screen.queryByTestId(gone) !== null) return `"${gone}" is still shown`;
  if (holds !== undefined && !holds()) return "the test's condition does not hold";
  return null;
}

/**
 * Waits until the navigators are ready and no transition of theirs is under way (and, when
 * asked, the route is focused or the test id shown), so their late updates neither warn nor
 * land in the next test. Works with the clock faked too.
 */
export async function settleNavigation(until: SettledNavigation = {}): Promise<void> {
  // Effects and promises of the last step run first: a transition they start is then counted.
  await act(async () => undefined);
  await waitFor(() => {
    const unsettled = navigationUnsettled(until);
    if (unsettled !== null) throw new Error(`navigation has not settled: ${unsettled}`);
  });
  // What the last transition's end scheduled renders inside act.
  await act(async () => undefined);
}
