// Load states by which the synchronisation tells a screen showing local data to reload.
// A screen whose state is anything but COMPLETED reloads and then sets COMPLETED.

export const SCREEN_STATUS_FOR_STORE = {
  /** The local data changed; the screen must reload. */
  PENDING: 'PENDING',
  /** The up-sync is writing. */
  INPROGRESS: 'INPROGRESS',
  /** The screen shows current data. */
  COMPLETED: 'COMPLETED',
} as const;

export type ScreenStatus = (typeof SCREEN_STATUS_FOR_STORE)[keyof typeof SCREEN_STATUS_FOR_STORE];
