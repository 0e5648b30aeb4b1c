/*
 * Passes React Native's app state through: the state is read afresh on each call, and subscribing
 * returns its own unsubscribe function.
 */
import { AppState } from 'react-native';

import type { AppStateSeam } from './types';

export const appState = {
  currentAppState: () => AppState.currentState,
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateSeam;

export const { currentAppState, onAppStateChange } = appState;
