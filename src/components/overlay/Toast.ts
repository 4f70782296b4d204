import { safeCall, showToast } from './overlayStore';

export interface ToastOptions {
  /** How long the toast stays, in milliseconds (default `Toast.LONG`). */
  duration?: number;
  /** Runs once when the toast goes away, also when a newer toast replaces it. */
  onClose?: () => void;
}

const SHORT = 500;
const LONG = 1000;

/** Short messages drawn centred above everything; they never block touches. */
export const Toast = {
  /** 0.5 s: copy and share confirmations, hints, the server's refusals. */
  SHORT,
  /** 1 s: form checks and account results. */
  LONG,
  show(text: string, options?: ToastOptions): void {
    try {
      const duration =
        typeof options?.duration === 'number' &&
        Number.isFinite(options.duration) &&
        options.duration > 0
          ? options.duration
          : LONG;
      const shown = typeof text === 'string' ? text : text == null ? '' : String(text);
      if (shown === '') {
        // Nothing worth drawing; the caller still learns that the toast is over.
        const onClose = options?.onClose;
        if (onClose) setTimeout(() => safeCall(onClose), 0);
        return;
      }
      showToast(shown, duration, options?.onClose);
    } catch (error) {
      console.error(error);
    }
  },
} as const;
