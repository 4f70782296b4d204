import { useCallback, useRef } from 'react';
import { useLatestRequest, type LatestRequest } from '@/services/requests';

export interface FormLock extends Pick<LatestRequest, 'whileOpen'> {
  /** Takes the lock for a submission; false while one is under way or has succeeded. */
  acquire(): boolean;
  /** Frees the lock after a failed submission. */
  release(): void;
  /**
   * Runs the closing of a successful submission once, and only while the screen is still open.
   * The lock stays taken, so the form cannot be sent again before the screen has gone.
   */
  closeOnce(close: () => void): void;
}

/** Guards a form against a second submission from a double tap or a tap during the success toast. */
export function useFormLock(): FormLock {
  const locked = useRef(false);
  const closed = useRef(false);
  const screen = useLatestRequest();
  const acquire = useCallback(() => {
    if (locked.current) return false;
    locked.current = true;
    return true;
  }, []);
  const release = useCallback(() => {
    if (!closed.current) locked.current = false;
  }, []);
  const closeOnce = useCallback(
    (close: () => void) => {
      locked.current = true;
      if (closed.current || !screen.isOpen()) return;
      closed.current = true;
      close();
    },
    [screen],
  );
  return { acquire, release, closeOnce, whileOpen: screen.whileOpen };
}
