export { OverlayHost } from './OverlayHost';
export { Toast, type ToastOptions } from './Toast';
export { showAlert, type AlertButton, type AlertOptions } from './showAlert';
export { showActionSheet, type ActionSheetOptions } from './showActionSheet';
export { presentOverlay, type PresentOverlayOptions } from './presentOverlay';
export { copyWithToast } from './copyWithToast';
