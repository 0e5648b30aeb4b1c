/*
 * Checks the alert recorder, whose list is shared by the module and therefore emptied after each
 * test.
 */
import { clearRecordedAlerts, pressAlertButton, recordedAlerts, showAlert } from './index.node';

afterEach(() => clearRecordedAlerts());

it('records alerts and presses their buttons by text or position', () => {
  const retry = jest.fn();
  showAlert('Alert', 'No internet', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Retry', onPress: retry },
  ]);
  showAlert('Saved');

  expect(recordedAlerts.map((alert) => alert.title)).toEqual(['Alert', 'Saved']);
  expect(recordedAlerts[1].buttons).toEqual([{ text: 'OK' }]);
  pressAlertButton('Retry', 0);
  // Position 1 is Retry again, hence two calls.
  pressAlertButton(1, 0);
  expect(retry).toHaveBeenCalledTimes(2);
  // With no index the latest alert is meant: "Saved", which has only OK.
  expect(() => pressAlertButton('Retry')).toThrow('has no button "Retry"');
});
