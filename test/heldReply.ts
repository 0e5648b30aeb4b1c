// A stand-in reply that stays in flight until the test lets it go, to press again meanwhile.
export type HeldReply<T> = { promise: Promise<T>; release(value: T): void };

export function heldReply<T>(): HeldReply<T> {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release: (value) => release(value) };
}
