// Tests: calls are recorded; a restart applies the direction asked for, as a phone does.
import type { AppRestart } from './types';

export type AppRestartCall = { name: 'setRightToLeft'; isRTL: boolean } | { name: 'restartApp' };

let calls: AppRestartCall[] = [];
let runningRightToLeft = false;
let requestedRightToLeft = false;

export const appRestart = {
  setRightToLeft(isRTL) {
    calls.push({ name: 'setRightToLeft', isRTL });
    requestedRightToLeft = isRTL;
  },
  isRightToLeft() {
    return runningRightToLeft;
  },
  restartApp() {
    calls.push({ name: 'restartApp' });
    runningRightToLeft = requestedRightToLeft;
  },
} satisfies AppRestart;

/** The calls made since the last reset, oldest first. */
export function recordedAppRestartCalls(): readonly AppRestartCall[] {
  return [...calls];
}

export function resetAppRestart(): void {
  calls = [];
  runningRightToLeft = false;
  requestedRightToLeft = false;
}
