import type { HardwareBackSeam } from './types';

// A browser has no back button of its own to take over, no app to leave and no settings page.
export const hardwareBack = {
  onHardwareBack: () => () => undefined,
  exitApp: () => undefined,
  openAppSettings: async () => undefined,
} satisfies HardwareBackSeam;

export const { onHardwareBack, exitApp, openAppSettings } = hardwareBack;
