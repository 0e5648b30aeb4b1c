import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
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
        <NavigationContainer>{children}</NavigationContainer>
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

/**
 * Lets the navigators finish what they scheduled (transitions, layout) inside act, so their
 * late updates neither warn nor land in the next test.
 */
export async function settleNavigation(ms = 100): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
