/**
 * Web: after a mouse drag the browser still sends a click to what lay under the pointer; this drops
 * that one click (before any press handler sees it) so that a drag never counts as a tap.
 */
export function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes right after the button is released, or not at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
