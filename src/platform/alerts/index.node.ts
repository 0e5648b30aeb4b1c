import type { AlertButton, AlertOptions, AlertsSeam } from './types';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: AlertOptions;
};

/** Every alert shown so far, oldest first. Tests empty it with clearRecordedAlerts(). */
export const recordedAlerts: RecordedAlert[] = [];

export const alerts = {
  showAlert(title, message?, buttons?, options?) {
    const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
    recordedAlerts.push({ title, message, buttons: shown, options });
  },
} satisfies AlertsSeam;

export const { showAlert } = alerts;

/**
 * Presses a button, named by its text or position, of the latest alert (or of the alert at
 * `alertIndex`), and runs its onPress. Throws when there is no such button, to fail the test.
 */
export function pressAlertButton(button: string | number, alertIndex?: number): void {
  const alert = recordedAlerts.at(alertIndex ?? -1);
  if (!alert) throw new Error('No alert has been shown.');
  const found =
    typeof button === 'number'
      ? alert.buttons[button]
      : alert.buttons.find((entry) => entry.text === button);
  if (!found)
    throw new Error(`The alert "${alert.title}" has no button ${JSON.stringify(button)}.`);
  found.onPress?.();
}

export function clearRecordedAlerts(): void {
  recordedAlerts.length = 0;
}
