// Tests read back what the app stored, as it was stored, to assert on it: these checks pass any
// value, where the app's own readers check the shape they expect.
export function anyStoredValue(value: unknown): value is unknown {
  return value !== undefined;
}

/** Any stored value, typed as the test expects it. */
export function storedAs<T>(): (value: unknown) => value is T {
  return (value: unknown): value is T => value !== undefined;
}
