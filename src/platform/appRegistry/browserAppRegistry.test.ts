/** @jest-environment jsdom */
import { createElement } from 'react';

// Replaced so that loading the web entry starts no real runtime, fonts or app; only the direction
// handling runs.
jest.mock('@expo/metro-runtime', () => ({}));
jest.mock('./webFonts', () => ({ declareWebFonts: jest.fn() }));
jest.mock('react-native', () => ({
  AppRegistry: { registerComponent: jest.fn(), runApplication: jest.fn() },
  StyleSheet: { create: <T>(styles: T) => styles },
  View: 'View',
}));

function Screen() {
  return createElement('main');
}

// Clears the body's direction, or the value from the previous case could pass for this one's.
beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  document.body.removeAttribute('dir');
});

it.each(['ltr', 'rtl'] as const)(
  'sheets under the body keep the direction the page loaded in (%s), whatever is set for the next load',
  (loaded) => {
    document.documentElement.dir = loaded;
    // Gives each case a fresh copy of the module.
    jest.isolateModules(() => {
      const { appRegistration } = jest.requireActual<typeof import('./index.web')>('./index.web');
      appRegistration.registerApp('plovera', () => Screen);
    });
    // the member leaves Get Started for the sign-in in the other direction
    document.documentElement.dir = loaded === 'rtl' ? 'ltr' : 'rtl';
    // For 'ltr' the page now says 'rtl', yet the body must still say 'ltr'.
    expect(document.body.dir).toBe(loaded);
  },
);
