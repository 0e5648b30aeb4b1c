import { act } from '@testing-library/react-native';

// For screens whose own work waits on timers (animations, toasts, pauses): with the clock faked
// a test moves time on itself, so a loaded machine cannot make a step late or early.

/** Moves the faked clock on by `ms` inside act: the timers due run, and the promises they start. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
