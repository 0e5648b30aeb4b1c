/*
 * Renders the code entry with mocked callbacks and drives it by typing, pressing and moving a fake
 * clock. The countdown tests check the displayed text, the switch to the resend link and the timer
 * cleanup. The box tests check what reaches `onVerifyCB` and which alerts are recorded. Each test
 * needs the translations loaded, an empty alert list and fake timers in place before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { localisationReady } from '../../utils/localisation';
import { VerificationCode } from './VerificationCode';

const ID = 'signin.code';
/**
 * Looks the box up afresh on every call, so its props and handlers are those of the latest render.
 */
const box = (index: number) => screen.getByTestId(`${ID}.box.${index}`);
const digits = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value as string);

// Returning the promise makes Jest wait for it; the alert test compares translated text.
beforeAll(() => localisationReady);
beforeEach(() => {
  // The recorded alerts are shared by the tests of this module, and one of them expects an empty
  // list.
  clearRecordedAlerts();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderCodeEntry() {
  const onVerifyCB = jest.fn();
  const onResendOtpCB = jest.fn();
  const backCB = jest.fn();
  renderWithProviders(
    <VerificationCode onVerifyCB={onVerifyCB} onResendOtpCB={onResendOtpCB} backCB={backCB} />,
  );
  return { onVerifyCB, onResendOtpCB, backCB };
}

/**
 * Fills from the first box on: '482' sets boxes 0 to 2. Each change must render before the next,
 * because the component builds the new digits from those of its last render.
 */
function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(box(index), digit));
}

/** Time passes; each second's tick lands and schedules the next one. */
function tick(ms: number) {
  let left = ms;
  // The next timeout is set only after React has rendered the new count, which happens as `act`
  // ends. One jump of 57 seconds would therefore fire a single tick; 57 steps of one second fire
  // them all.
  while (left > 0) {
    const step = Math.min(left, 1000);
    act(() => {
      jest.advanceTimersByTime(step);
    });
    left -= step;
  }
}

describe('the countdown', () => {
  it('reads 00:60, then 00:59, and gives way to "Resend code" 59 seconds after it showed', () => {
    renderCodeEntry();
    expect(screen.getByTestId(`${ID}.countdown`).props.children).toBe('00:60 ');
    tick(1000);
    expect(screen.getByTestId(`${ID}.countdown`).props.children).toBe('00:59 ');
    tick(57_000);
    expect(screen.getByTestId(`${ID}.countdown`).props.children).toBe('00:02 ');
    // The count stands at 2 here. After 999 ms the last tick is still pending; one more
    // millisecond brings the count to 1, which ends the countdown.
    tick(999);
    expect(screen.queryByTestId(`${ID}.resend`)).toBeNull();
    tick(1);
    expect(screen.queryByTestId(`${ID}.countdown`)).toBeNull();
    expect(screen.getByTestId(`${ID}.resend`)).toBeTruthy();
  });

  it('"Resend code" asks again, clears every box and counts from 00:60 once more', () => {
    const { onResendOtpCB } = renderCodeEntry();
    typeCode('123');
    tick(59_000);
    fireEvent.press(screen.getByTestId(`${ID}.resend`));
    expect(onResendOtpCB).toHaveBeenCalledTimes(1);
    expect(digits()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByTestId(`${ID}.countdown`).props.children).toBe('00:60 ');
    tick(59_000);
    expect(screen.getByTestId(`${ID}.resend`)).toBeTruthy();
  });

  it('leaves no tick behind when it goes away', () => {
    const { backCB } = renderCodeEntry();
    // The back callback is a mock, so pressing it removes nothing; the unmount below is what has
    // to cancel the pending tick.
    fireEvent.press(screen.getByTestId(`${ID}.back`));
    expect(backCB).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the boxes', () => {
  it('keep one digit each and hand over the six in box order', () => {
    const { onVerifyCB } = renderCodeEntry();
    fireEvent.changeText(box(0), 'a');
    expect(digits()[0]).toBe('');
    typeCode('482913');
    fireEvent.press(screen.getByTestId(`${ID}.verify`));
    expect(onVerifyCB).toHaveBeenCalledWith('482913');
    expect(recordedAlerts).toEqual([]);
  });

  it('five digits: the six-digit alert, and nothing is handed over', () => {
    const { onVerifyCB } = renderCodeEntry();
    typeCode('48291');
    fireEvent.press(screen.getByTestId(`${ID}.verify`));
    expect(onVerifyCB).not.toHaveBeenCalled();
    expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Alert', 'Please enter your 6 digit OTP to proceed'],
    ]);
  });

  it('backspace in an empty fourth box leaves the third digit in place', () => {
    renderCodeEntry();
    typeCode('482');
    // Only the key press is sent, without a text change, as there is nothing to delete in an empty
    // box. The focus may move, but no digit may change.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(digits()).toEqual(['4', '8', '2', '', '', '']);
  });
});
