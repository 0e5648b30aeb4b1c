// The resend countdown: from the number given down to 01, one step a second.

export const COUNTDOWN_START_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;

/** First the number given, then two-digit text. */
export type CountdownValue = number | string;

/** "00:" and the count, then a blank. */
export function countdownText(count: CountdownValue): string {
  return `00:${String(count)} `;
}

/** The count a second later, as two digits. */
export function nextCount(count: CountdownValue): string {
  return String(Number(count) - 1).padStart(2, '0');
}

/** At 1 the countdown has run out and the resend link takes its place. */
export function isCountdownOver(count: CountdownValue): boolean {
  return Number(count) <= 1;
}
