// Browsers: the page's dir attribute lays it out; a flag in localStorage restores it after a
// reload. The key-value store's clear() at log-out empties localStorage, flag included, so the
// next load starts left to right, as it starts in the language the device gives.
import type { AppRestart } from './types';

export const LAYOUT_DIRECTION_KEY = 'Plovera Layout Direction';

function storedRightToLeft(): boolean {
  try {
    return window.localStorage.getItem(LAYOUT_DIRECTION_KEY) === 'rtl';
  } catch {
    return false;
  }
}

function applyDirection(isRTL: boolean): void {
  document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
}

// The direction of this run, fixed when the page loads, as on a phone.
const startedRightToLeft = storedRightToLeft();
applyDirection(startedRightToLeft);

export const appRestart = {
  setRightToLeft(isRTL) {
    try {
      window.localStorage.setItem(LAYOUT_DIRECTION_KEY, isRTL ? 'rtl' : 'ltr');
    } catch {
      // Private windows may refuse storage; the page still turns now.
    }
    applyDirection(isRTL);
  },
  isRightToLeft() {
    return startedRightToLeft;
  },
  restartApp() {
    window.location.reload();
  },
} satisfies AppRestart;
