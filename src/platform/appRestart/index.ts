// Phones: React Native keeps the direction itself and applies it when the bundle loads again.
// The restart is Expo's reload of the running bundle, which release and development builds
// both carry. (The updates module's reload is refused in builds without an update server,
// which is every build of this app.)
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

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
    // Without a reload the new direction still applies from the member's next start.
    reloadAppAsync('Layout direction changed').catch(() => undefined);
  },
} satisfies AppRestart;
