/** Calls `onHidden` with true when the browser tab is hidden and false when it is shown again. */
export function watchPageHidden(onHidden: (hidden: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => onHidden(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
