import { setString } from '@/services/bridges/clipboard';
import { Toast } from './Toast';

/**
 * Puts the text on the clipboard and, once it is really there, confirms with a 0.5 s toast; a
 * text the clipboard refused is not reported as copied. Resolves whether it was copied.
 */
export async function copyWithToast(text: string, confirmation: string): Promise<boolean> {
  const copied = (await setString(text)) === true;
  if (copied) Toast.show(confirmation, { duration: Toast.SHORT });
  return copied;
}
