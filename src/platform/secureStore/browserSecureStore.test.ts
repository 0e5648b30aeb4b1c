/** @jest-environment jsdom */
import { secureStore } from './index.web';

it('keeps secrets in session storage and clears only its own', async () => {
  window.sessionStorage.setItem('unrelated', 'stays');
  await secureStore.setItem('PLV-Session-Token', 'session');
  await secureStore.setItem('PLV-Refresh-Token', 'refresh');
  expect(await secureStore.getItem('PLV-Session-Token')).toBe('session');
  // Local storage would outlive the tab, so nothing may land there.
  expect(window.localStorage.length).toBe(0);

  await secureStore.removeItem('PLV-Session-Token');
  expect(await secureStore.getItem('PLV-Session-Token')).toBeNull();
  await secureStore.clear();
  expect(await secureStore.getItem('PLV-Refresh-Token')).toBeNull();
  expect(window.sessionStorage.getItem('unrelated')).toBe('stays');
  // Just the unrelated entry is left: the trial write made when the storage was chosen has been
  // removed too.
  expect(window.sessionStorage.length).toBe(1);
});
