import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import type { AppRegistration } from './types';
import { declareWebFonts } from './webFonts';

export const appRegistration = {
  registerApp(name, root) {
    declareWebFonts(document);
    AppRegistry.registerComponent(name, root);
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  },
} satisfies AppRegistration;
