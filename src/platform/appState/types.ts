import type { AppStateStatus } from 'react-native';

/** Whether the app is in the foreground ("active"), in the background, or between the two. */
export type AppActivity = AppStateStatus;

export interface AppStateSeam {
  currentAppState(): AppActivity;
  /** The listener hears each change; the returned function stops it. */
  onAppStateChange(listener: (state: AppActivity) => void): () => void;
}
