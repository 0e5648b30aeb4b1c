// The header bar's sync window, followed from inside the page: a run can open and close it
// before a step looks, so the page counts each window that closed, across reloads of the app.
import type { Page } from 'playwright-core';

const COUNT_KEY = 'e2e.syncWindowsClosed';
const SYNC_WINDOW = '[data-testid="navBar.syncModal"]';

/** Starts counting in every document the page loads; call before the app first opens. */
export async function followSyncWindows(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, selector }) => {
      let open = false;
      const look = () => {
        const shown = document.querySelector(selector) !== null;
        if (open && !shown) {
          const closed = Number(window.sessionStorage.getItem(key) ?? '0') + 1;
          window.sessionStorage.setItem(key, String(closed));
        }
        open = shown;
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    },
    { key: COUNT_KEY, selector: SYNC_WINDOW },
  );
}

/** How many sync windows have closed in this tab; null while the page cannot be asked. */
export async function closedSyncWindows(page: Page): Promise<number | null> {
  try {
    return await page.evaluate(
      (key) => Number(window.sessionStorage.getItem(key) ?? '0'),
      COUNT_KEY,
    );
  } catch {
    // The app is reloading.
    return null;
  }
}
