import '@expo/metro-runtime';
import { createElement, type ComponentType } from 'react';
import { AppRegistry, StyleSheet, View, type ViewProps } from 'react-native';

import type { AppRegistration } from './types';
import { declareWebFonts } from './webFonts';

// React Native for the web resolves start and end (margins, paddings, insets) by the direction
// its views are told, not the page's: without it, every "end" lands on the right.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir: 'ltr' | 'rtl' }>;

const styles = StyleSheet.create({ root: { flex: 1 } });

export const appRegistration = {
  registerApp(name, root) {
    declareWebFonts(document);
    const Root = root();
    // The page's direction, as the layout seam set it when the page loaded.
    const dir = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
    // Sheets and dialogs are drawn under the body, outside the root: they keep this run's
    // direction too, not one set for the next load, or a sheet turns over an unturned screen.
    document.body.dir = dir;
    function DirectedRoot() {
      return createElement(DirectedView, { dir, style: styles.root }, createElement(Root));
    }
    AppRegistry.registerComponent(name, () => DirectedRoot);
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  },
} satisfies AppRegistration;
