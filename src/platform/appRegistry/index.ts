import { AppRegistry } from 'react-native';

import type { AppRegistration } from './types';

export const appRegistration = {
  registerApp(name, root) {
    AppRegistry.registerComponent(name, root);
    // Expo's native host asks for "main" unless its project is generated with another name.
    if (name !== 'main') AppRegistry.registerComponent('main', root);
  },
} satisfies AppRegistration;
