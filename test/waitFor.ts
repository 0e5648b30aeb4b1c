// Waiting for a condition instead of for time: on a busy machine a fixed pause is either too
// short (the test fails) or too long (every run pays for it).

/** Long enough for work a loaded CI machine delays; a condition that holds ends the wait at once. */
export const CONDITION_DEADLINE_MS = 20_000;

export type WaitOptions = {
  /** What the wait is for, named in the failure. */
  readonly what?: string;
  readonly deadlineMs?: number;
  readonly intervalMs?: number;
};

/** Resolves with the first truthy answer of `check`, polling until the deadline passes. */
export async function waitUntil<T>(
  check: () => T | Promise<T>,
  { what = 'the condition', deadlineMs = CONDITION_DEADLINE_MS, intervalMs = 5 }: WaitOptions = {},
): Promise<NonNullable<T>> {
  const deadline = Date.now() + deadlineMs;
  for (;;) {
    const answer = await check();
    if (answer) return answer as NonNullable<T>;
    if (Date.now() > deadline)
      throw new Error(`timed out after ${deadlineMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

export type Gate = {
  /** Resolves once the gate is opened. */
  readonly passed: Promise<void>;
  open(): void;
};

/** A promise the test opens by hand: holds work at a point until the test has looked. */
export function aGate(): Gate {
  let open: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}
