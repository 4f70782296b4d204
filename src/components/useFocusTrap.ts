import { useEffect, useState, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps keyboard focus inside a dialog drawn without a modal window (the browser only; a phone's
 * screen reader follows `accessibilityViewIsModal`): focus moves into it when it opens, Tab and
 * Shift+Tab cycle through its controls, and focus goes back where it was when it closes.
 */
export function useFocusTrap(ref: RefObject<unknown>): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const box = ref.current as HTMLElement | null;
    if (!box || typeof box.querySelectorAll !== 'function') return;
    const controls = () => Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (!box.contains(document.activeElement)) controls()[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = controls();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at === -1 || at === list.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      list[next].focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ref]);
  useFocusReturn();
}

/**
 * Gives focus back, when the calling view closes, to what held it as the view first drew (the
 * control that opened it). The browser only; a phone's screen reader does this itself.
 */
export function useFocusReturn(): void {
  // Taken while drawing, before a modal window moves focus into itself.
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );
  useEffect(
    () => () => {
      if (opener?.isConnected && typeof opener.focus === 'function') opener.focus();
    },
    [opener],
  );
}
