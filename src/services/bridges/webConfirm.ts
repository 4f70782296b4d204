import { showAlert } from '@/components/overlay';
import { once } from './once';

export interface WebConfirm {
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string;
}

/**
 * The web stand-in's small confirm dialog: exactly one of the two outcomes runs, once, also when
 * it is closed by Escape or a tap beside it (that counts as cancel).
 */
export function confirmOnWeb(
  { title, message, confirmText, cancelText = '取消' }: WebConfirm,
  onConfirm: () => void,
  onCancel: () => void,
): void {
  const settle = once((confirmed: boolean) => (confirmed ? onConfirm() : onCancel()));
  showAlert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: () => settle(false) },
      { text: confirmText, onPress: () => settle(true) },
    ],
    { cancelable: true, onDismiss: () => settle(false) },
  );
}
