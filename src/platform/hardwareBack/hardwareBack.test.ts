/*
 * Presses a simulated back button against stacked handlers, which live in one module-level list
 * and so are emptied after each test.
 */
import { onHardwareBack, pressHardwareBack, resetHardwareBack } from './index.node';

afterEach(() => resetHardwareBack());

it('asks the newest handler first and stops at the first that deals with the press', () => {
  const asked: string[] = [];
  onHardwareBack(() => (asked.push('screen'), true));
  const removeModal = onHardwareBack(() => (asked.push('modal'), false));
  expect(pressHardwareBack()).toBe(true);
  expect(asked).toEqual(['modal', 'screen']);

  removeModal();
  asked.length = 0;
  expect(pressHardwareBack()).toBe(true);
  expect(asked).toEqual(['screen']);
  // With no handler left, nobody can answer true, so the press counts as unhandled.
  resetHardwareBack();
  expect(pressHardwareBack()).toBe(false);
});
