import type { AppActivity, AppStateSeam } from './types';

// No app lifecycle in Node: the app stays in the foreground until a test moves it.
let current: AppActivity = 'active';
const listeners = new Set<(state: AppActivity) => void>();

export const appState = {
  currentAppState: () => current,
  onAppStateChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppStateSeam;

export const { currentAppState, onAppStateChange } = appState;

/** Moves the app to `state` as the system would, telling every listener. */
export function setSimulatedAppState(state: AppActivity): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export function resetSimulatedAppState(): void {
  current = 'active';
}
