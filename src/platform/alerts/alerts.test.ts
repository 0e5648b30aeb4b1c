/** @jest-environment jsdom */
import { showAlert } from './index.web';

/**
 * Searches the whole document, since the dialog hangs directly under the body and not in a
 * container of the test.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const press = (index: number) => byTestId(`alert.button.${index}`)!.click();

// The queue outlasts a test because it lives in the module. Each press closes one dialog and
// brings up the next waiting one, so the loop ends once the queue is empty.
afterEach(() => {
  // Close whatever a test left open so the next one starts with an empty queue.
  while (byTestId('alert.dialog')) press(0);
  document.dir = '';
});

it('shows title and message as text, an HTML-looking message included', () => {
  showAlert('Alert', '<img src=x onerror="alert(1)"> & <b>bold</b>');
  const dialog = byTestId('alert.dialog')!;
  expect(dialog.getAttribute('role')).toBe('alertdialog');
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(byTestId('alert.title')!.textContent).toBe('Alert');
  expect(byTestId('alert.message')!.textContent).toBe(
    '<img src=x onerror="alert(1)"> & <b>bold</b>',
  );
  // Had the message been parsed as markup, these elements would exist.
  expect(dialog.querySelector('img, b')).toBeNull();
});

it('offers one OK button when none are given, and closes on it', () => {
  showAlert('Saved');
  expect(byTestId('alert.message')).toBeNull();
  expect(byTestId('alert.button.0')!.textContent).toBe('OK');
  expect(byTestId('alert.button.1')).toBeNull();
  press(0);
  expect(byTestId('alert.dialog')).toBeNull();
});

it('runs the pressed button’s callback only, and closes', () => {
  const cancel = jest.fn();
  const logOut = jest.fn();
  showAlert('Log out?', undefined, [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Log out', style: 'destructive', onPress: logOut },
  ]);
  expect(byTestId('alert.button.1')!.textContent).toBe('Log out');
  press(1);
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(byTestId('alert.dialog')).toBeNull();
});

it('queues alerts that arrive while one is shown, and shows them in turn', () => {
  // Runs after the first dialog is removed but before the next is shown, so "Third" must line up
  // behind "Second", which is already waiting.
  const fromFirst = jest.fn(() => showAlert('Third'));
  showAlert('First', undefined, [{ text: 'Next', onPress: fromFirst }]);
  showAlert('Second');
  expect(document.querySelectorAll('[data-testid="alert.dialog"]')).toHaveLength(1);

  const titles: string[] = [];
  while (byTestId('alert.dialog')) {
    titles.push(byTestId('alert.title')!.textContent!);
    press(0);
  }
  expect(titles).toEqual(['First', 'Second', 'Third']);
  expect(fromFirst).toHaveBeenCalledTimes(1);
});

// The last column is the number of dialogs left after Escape.
it.each([
  ['closes', true, 0],
  ['stays', false, 1],
])('%s on Escape when cancelable is %s', (_case, cancelable, dialogsLeft) => {
  const onPress = jest.fn();
  showAlert('Leave?', undefined, [{ text: 'Yes', onPress }], { cancelable });
  // Sent to the document because the key listener sits there, not on the dialog.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(document.querySelectorAll('[data-testid="alert.dialog"]')).toHaveLength(dialogsLeft);
  // Checked before the cleanup, which presses "Yes" on the dialog that stayed.
  expect(onPress).not.toHaveBeenCalled();
});

it('follows the page’s text direction', () => {
  // Set before the alert is shown, as the direction is read once while the dialog is built.
  document.dir = 'rtl';
  showAlert('تنبیہ');
  expect(byTestId('alert.dialog')!.dir).toBe('rtl');
});
