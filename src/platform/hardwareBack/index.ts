import { BackHandler, Linking } from 'react-native';

import type { HardwareBackSeam } from './types';

export const hardwareBack = {
  onHardwareBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing more the app can offer when the system will not open its settings page.
    }
  },
} satisfies HardwareBackSeam;

export const { onHardwareBack, exitApp, openAppSettings } = hardwareBack;
