import type { ReactNode } from 'react';
import { addLayer, type LayerPlacement } from './overlayStore';

export interface PresentOverlayOptions {
  /** Escape on the web and the back button on Android; without it they leave the layer open. */
  onRequestClose?: () => void;
  /** "center" (default) for dialogs, "bottom" for sheets that slide up. */
  placement?: LayerPlacement;
  /** When true a tap on the dimmed backdrop also calls `onRequestClose`. */
  closeOnBackdrop?: boolean;
  /** Accessible name of the layer. */
  label?: string;
}

/**
 * Shows `render`'s content in a modal layer above everything, on a dimmed backdrop.
 * `render` gets the dismiss function, which is also returned; dismissing twice is harmless.
 */
export function presentOverlay(
  render: (dismiss: () => void) => ReactNode,
  options?: PresentOverlayOptions,
): () => void {
  try {
    if (typeof render !== 'function') return () => {};
    const onRequestClose = options?.onRequestClose;
    return addLayer({
      placement: options?.placement === 'bottom' ? 'bottom' : 'center',
      label: options?.label,
      render,
      onRequestClose,
      onBackdropPress: options?.closeOnBackdrop ? onRequestClose : undefined,
    });
  } catch (error) {
    console.error(error);
    return () => {};
  }
}
