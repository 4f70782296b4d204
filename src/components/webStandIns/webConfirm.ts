import { showAlert } from '@/components/overlay';
import { once } from '@/services/bridges/once';
import type { ConfirmOnWeb } from '@/services/bridges/webViews';

/**
 * The web stand-ins' small confirm dialog: exactly one of the two outcomes runs, once, also when
 * it is closed by Escape or a tap beside it (that counts as cancel).
 */
export const confirmOnWeb: ConfirmOnWeb = (
  { title, message, confirmText, cancelText = '取消' },
  onConfirm,
  onCancel,
) => {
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
};
