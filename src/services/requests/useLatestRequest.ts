import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * The requests of one screen: only the newest one's outcome is applied, and nothing at all once
 * the screen has closed (no state is set, no toast shown, nothing navigated).
 */
export interface LatestRequest {
  /**
   * Starts the request. Its result reaches `onDone` (its failure `onFail`) only if no later
   * request has started, no `cancel` came since and the screen is still open. The promise settles
   * once the outcome was handled or dropped; a failure of the request does not reject it.
   */
  run<T>(
    request: () => Promise<T>,
    onDone: (value: T) => void,
    onFail?: (failure: unknown) => void,
  ): Promise<void>;
  /** Drops the outcome of the request under way, if any. */
  cancel(): void;
  /** Whether the screen is still open (for an outcome that comes by another road). */
  isOpen(): boolean;
  /**
   * Wraps a callback that another road calls back (a store's login, a toast's close): once the
   * screen has closed, calling it does nothing.
   */
  whileOpen<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

/** A request handle with its own open and close, for use outside a component (and by the hook). */
export interface LatestRequestHandle extends LatestRequest {
  open(): void;
  close(): void;
}

export function createLatestRequest(): LatestRequestHandle {
  let newest = 0;
  let opened = true;
  return {
    run(request, onDone, onFail) {
      newest += 1;
      const mine = newest;
      const current = () => opened && mine === newest;
      let pending: Promise<Parameters<typeof onDone>[0]>;
      try {
        pending = request();
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      return pending.then(
        (value) => {
          if (current()) onDone(value);
        },
        (failure: unknown) => {
          if (current()) onFail?.(failure);
        },
      );
    },
    cancel() {
      newest += 1;
    },
    isOpen: () => opened,
    whileOpen:
      (callback) =>
      (...args) => {
        if (opened) callback(...args);
      },
    open() {
      opened = true;
    },
    close() {
      opened = false;
      newest += 1;
    },
  };
}

/**
 * The screen's request handle. It closes as soon as its screen starts to leave the navigator (a
 * back tap, a reset), so a reply during the closing card's transition is dropped too, and at the
 * latest when the component unmounts.
 */
export function useLatestRequest(): LatestRequest {
  const [handle] = useState(createLatestRequest);
  // Absent outside a navigator (a component rendered on its own).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    handle.open();
    const stopListening = navigation?.addListener('beforeRemove', handle.close);
    return () => {
      stopListening?.();
      handle.close();
    };
  }, [handle, navigation]);
  return handle;
}
