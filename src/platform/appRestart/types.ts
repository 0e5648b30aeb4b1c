/** The app's layout direction and its restart, which applies a changed direction. */
export interface AppRestart {
  /** Asks for right-to-left (or left-to-right) layout; the platform applies it from the next start. */
  setRightToLeft(isRTL: boolean): void;
  /** Whether this run of the app is laid out right to left. */
  isRightToLeft(): boolean;
  /** Starts the app again from its first screen. */
  restartApp(): void;
}
