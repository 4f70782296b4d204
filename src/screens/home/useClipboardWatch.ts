import { useEffect, useRef } from 'react';
import { useLatestRequest } from '@/services/requests';
import { AppState } from 'react-native';
import { getString, isOwnCopy } from '@/services/bridges/clipboard';

/** How long after a qualifying clipboard text the paste dialog opens. */
export const PASTE_DELAY_MS = 1000;

/**
 * Reads the clipboard when the screen is first shown and each time the app comes back to the
 * foreground (on the web: when the page becomes visible again), and offers a text that `accept`
 * lets through to `offer` 1000 ms later; a text the app itself put there is never offered.
 * Everything stops when the screen goes away.
 */
export function useClipboardWatch(
  accept: (text: string) => boolean,
  offer: (text: string) => void,
) {
  const latest = useRef({ accept, offer });
  useEffect(() => {
    latest.current = { accept, offer };
  });
  const read = useLatestRequest();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastState = AppState.currentState;

    const check = () =>
      read.run(getString, (text) => {
        if (typeof text !== 'string' || text === '' || isOwnCopy(text)) return;
        if (!latest.current.accept(text)) return;
        clearTimeout(timer);
        timer = setTimeout(() => latest.current.offer(text), PASTE_DELAY_MS);
      });

    void check();
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = lastState === 'inactive' || lastState === 'background';
      lastState = next;
      if (next === 'active' && wasAway) void check();
    });
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [read]);
}
