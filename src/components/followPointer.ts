/**
 * Web: follows the pointer over the whole window until it is released or cancelled, then runs
 * `onRelease` once. The returned function stops following early (without `onRelease`).
 */
export function followPointer(onMove: (event: PointerEvent) => void, onRelease: () => void) {
  const up = () => {
    stop();
    onRelease();
  };
  const stop = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
  };
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
  return stop;
}
