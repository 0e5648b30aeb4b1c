import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import type { AppRegistration } from './types';

export const appRegistration = {
  registerApp(name, root) {
    AppRegistry.registerComponent(name, root);
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  },
} satisfies AppRegistration;
