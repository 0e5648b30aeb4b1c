import type { HardwareBackSeam } from './types';

// Does nothing, but keeps what was asked so tests can press the button and check the calls.
const handlers: (() => boolean)[] = [];
const calls = { exitApp: 0, openAppSettings: 0 };

export const hardwareBack = {
  onHardwareBack(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  exitApp() {
    calls.exitApp += 1;
  },
  async openAppSettings() {
    calls.openAppSettings += 1;
  },
} satisfies HardwareBackSeam;

export const { onHardwareBack, exitApp, openAppSettings } = hardwareBack;

/** Presses the back button as Android does: newest handler first, until one answers true. */
export function pressHardwareBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export function hardwareBackCalls(): {
  handlers: number;
  exitApp: number;
  openAppSettings: number;
} {
  return { handlers: handlers.length, ...calls };
}

export function resetHardwareBack(): void {
  handlers.length = 0;
  calls.exitApp = 0;
  calls.openAppSettings = 0;
}
