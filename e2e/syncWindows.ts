// The header bar's sync window, followed from inside the page: a run can open and close it
// before a step looks, so the page counts each window that opened and closed, across reloads
// of the app.
import type { Page } from 'playwright-core';

const COUNT_KEY = 'e2e.syncWindows';
const SYNC_WINDOW = '[data-testid="navBar.syncModal"]';

/** Starts counting in every document the page loads; call before the app first opens. */
export async function followSyncWindows(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, selector }) => {
      let open = false;
      const count = (name: string) => {
        const counts = JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as Record<
          string,
          number
        >;
        counts[name] = (counts[name] ?? 0) + 1;
        window.sessionStorage.setItem(key, JSON.stringify(counts));
      };
      const look = () => {
        const shown = document.querySelector(selector) !== null;
        if (shown !== open) count(shown ? 'opened' : 'closed');
        open = shown;
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    },
    { key: COUNT_KEY, selector: SYNC_WINDOW },
  );
}

export type SyncWindowCounts = { readonly opened: number; readonly closed: number };

/** How many sync windows have opened and closed in this tab; null while the page cannot be asked. */
export async function syncWindowCounts(page: Page): Promise<SyncWindowCounts | null> {
  try {
    const counts = await page.evaluate(
      (key) => JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as Record<string, number>,
      COUNT_KEY,
    );
    return { opened: counts.opened ?? 0, closed: counts.closed ?? 0 };
  } catch {
    // The app is reloading.
    return null;
  }
}
