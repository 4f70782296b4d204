import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { presentOverlay } from '@/components/overlay';

/**
 * One dialog layer owned by a component: `open` replaces the layer shown, `close` removes it,
 * and the layer goes away with the component.
 */
export function useDialogLayer(label: string) {
  const dismissRef = useRef<(() => void) | null>(null);
  const close = useCallback(() => {
    const dismiss = dismissRef.current;
    dismissRef.current = null;
    dismiss?.();
  }, []);
  const open = useCallback(
    (render: (dismiss: () => void) => ReactNode) => {
      close();
      // No request-close handler: neither the back button nor Escape closes these dialogs.
      dismissRef.current = presentOverlay(render, { label });
    },
    [close, label],
  );
  useEffect(() => close, [close]);
  return { open, close };
}
