// Phones: React Native keeps the direction itself and applies it when the bundle loads again.
// Without expo-updates the restart is DevSettings' reload of the bundle, which only development
// builds carry: in a release build it does nothing, and the new direction applies from the
// member's next start.
import { DevSettings, I18nManager } from 'react-native';

import type { AppRestart } from './types';

export const appRestart = {
  setRightToLeft(isRTL) {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
  isRightToLeft() {
    return I18nManager.isRTL;
  },
  restartApp() {
    if (typeof DevSettings?.reload !== 'function') return;
    try {
      DevSettings.reload('Layout direction changed');
    } catch {
      // Without a reload the new direction still applies from the member's next start.
    }
  },
} satisfies AppRestart;
