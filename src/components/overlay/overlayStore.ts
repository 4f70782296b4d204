import type { ReactNode } from 'react';

/** Where a modal layer draws its content: centred (dialogs) or along the bottom edge (sheets). */
export type LayerPlacement = 'center' | 'bottom';

export interface Layer {
  key: number;
  placement: LayerPlacement;
  /** Accessible name of the layer (the web dialog's label). */
  label?: string;
  render: (dismiss: () => void) => ReactNode;
  /** Escape on the web, the back button on Android. Without it they leave the layer open. */
  onRequestClose?: () => void;
  /** A tap on the dimmed backdrop; without it the backdrop ignores taps. */
  onBackdropPress?: () => void;
  dismiss: () => void;
}

export interface ToastEntry {
  key: number;
  text: string;
}

export interface OverlayState {
  layers: readonly Layer[];
  toast: ToastEntry | null;
}

interface PendingToast extends ToastEntry {
  duration: number;
  onClose?: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

let state: OverlayState = { layers: [], toast: null };
let currentToast: PendingToast | null = null;
let nextKey = 1;
let hosts = 0;
let opener: { focus?: () => void; isConnected?: boolean } | null = null;
const listeners = new Set<() => void>();

function setState(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Runs a caller's callback so that a fault in it cannot leave the overlays half-updated. */
export function safeCall<A extends unknown[]>(
  fn: ((...args: A) => void) | undefined,
  ...args: A
): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (error) {
    console.error(error);
  }
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getSnapshot(): OverlayState {
  return state;
}

function activeElement(): typeof opener {
  try {
    const doc = (globalThis as { document?: { activeElement?: unknown } }).document;
    return (doc?.activeElement as typeof opener) ?? null;
  } catch {
    return null;
  }
}

/** Adds a modal layer on top of the others and returns the function that removes it (idempotent). */
export function addLayer(layer: Omit<Layer, 'key' | 'dismiss'>): () => void {
  const key = nextKey++;
  const dismiss = () => removeLayer(key);
  // The element that had focus before the first layer opened gets it back when the last one closes (web).
  if (state.layers.length === 0) opener = activeElement();
  setState({ ...state, layers: [...state.layers, { ...layer, key, dismiss }] });
  return dismiss;
}

export function removeLayer(key: number): void {
  if (!state.layers.some((layer) => layer.key === key)) return;
  setState({ ...state, layers: state.layers.filter((layer) => layer.key !== key) });
}

/** Gives focus back to the element that held it before the overlays opened (web only; no-op elsewhere). */
export function restoreFocus(): void {
  const element = opener;
  opener = null;
  if (!element || element.isConnected === false || typeof element.focus !== 'function') return;
  try {
    element.focus();
  } catch {
    // the element may refuse focus; nothing to do
  }
}

function startToastTimer(toast: PendingToast): void {
  toast.timer = setTimeout(() => closeToast(toast), toast.duration);
}

function closeToast(toast: PendingToast): void {
  if (toast.timer !== undefined) clearTimeout(toast.timer);
  if (currentToast === toast) {
    currentToast = null;
    setState({ ...state, toast: null });
  }
  const onClose = toast.onClose;
  toast.onClose = undefined;
  safeCall(onClose);
}

/** Shows a toast in place of the current one (whose close callback still runs). */
export function showToast(text: string, duration: number, onClose?: () => void): void {
  const previous = currentToast;
  const toast: PendingToast = { key: nextKey++, text, duration, onClose };
  currentToast = toast;
  setState({ ...state, toast: { key: toast.key, text } });
  if (previous) closeToast(previous);
  // Time runs from when a host can draw the toast; until then it waits.
  if (hosts > 0) startToastTimer(toast);
}

/** Called by a mounted host; starts the clock of a toast that was waiting for it. */
export function attachHost(): () => void {
  hosts += 1;
  if (currentToast && currentToast.timer === undefined) startToastTimer(currentToast);
  return () => {
    hosts -= 1;
  };
}

/** Drops every overlay without running any callback (a fresh start, e.g. between tests). */
export function clearOverlays(): void {
  if (currentToast?.timer !== undefined) clearTimeout(currentToast.timer);
  currentToast = null;
  opener = null;
  setState({ layers: [], toast: null });
}
