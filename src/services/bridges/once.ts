/** Wraps a callback so that it runs at most once, whatever the native side does. */
export function once<A extends unknown[]>(
  fn: ((...args: A) => void) | undefined,
): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    if (typeof fn === 'function') fn(...args);
  };
}

/** Wraps a success and a failure callback so that only the first outcome reaches the caller. */
export function oneOutcome<S extends unknown[], F extends unknown[]>(
  success: ((...args: S) => void) | undefined,
  failure: ((...args: F) => void) | undefined,
): { success: (...args: S) => void; failure: (...args: F) => void } {
  let settled = false;
  const guard =
    <A extends unknown[]>(fn: ((...args: A) => void) | undefined) =>
    (...args: A) => {
      if (settled) return;
      settled = true;
      if (typeof fn === 'function') fn(...args);
    };
  return { success: guard(success), failure: guard(failure) };
}
