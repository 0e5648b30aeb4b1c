/** @jest-environment jsdom */
import type { AppRestart } from './types';

/**
 * Each call evaluates the web module in a fresh registry, so its top-level code reads localStorage
 * and sets `dir` again, just as a page load would.
 */
function loadPage(): AppRestart {
  let seam: AppRestart | undefined;
  jest.isolateModules(() => {
    seam = (jest.requireActual('./index.web') as { appRestart: AppRestart }).appRestart;
  });
  // The callback runs synchronously, so `seam` is set by here unless loading failed.
  if (!seam) throw new Error('the browser seam did not load');
  return seam;
}

beforeEach(() => {
  window.localStorage.clear();
  document.documentElement.removeAttribute('dir');
});

it('turns the page at once and keeps the direction for the next load', () => {
  const firstLoad = loadPage();
  expect(document.documentElement.dir).toBe('ltr');
  expect(firstLoad.isRightToLeft()).toBe(false);

  firstLoad.setRightToLeft(true);
  expect(document.documentElement.dir).toBe('rtl');
  // this run keeps the direction it started with, as a phone does
  expect(firstLoad.isRightToLeft()).toBe(false);

  // With the attribute gone, the `rtl` checked below can only come from the stored flag.
  document.documentElement.removeAttribute('dir');
  const reloaded = loadPage();
  expect(document.documentElement.dir).toBe('rtl');
  expect(reloaded.isRightToLeft()).toBe(true);

  reloaded.setRightToLeft(false);
  expect(loadPage().isRightToLeft()).toBe(false);
});
