import type { PopupBlockedHandler } from '@/services/bridges/openInNewTab';

export const POPUP_BLOCKED_TITLE = '浏览器拦截了新窗口';
export const OPEN_LINK = '打开链接';

/**
 * Offers a link whose new tab the browser blocked (a tab opened after an awaited request is no
 * longer the user's own tap): the dialog's button is a fresh tap, which the browser lets through.
 * The dialog's code is fetched when first needed.
 */
export const offerBlockedLink: PopupBlockedHandler = (url, reopen) => {
  void import('@/components/overlay/showAlert').then(({ showAlert }) =>
    showAlert(
      POPUP_BLOCKED_TITLE,
      url,
      [
        { text: '取消', style: 'cancel' },
        { text: OPEN_LINK, onPress: reopen },
      ],
      { cancelable: true },
    ),
  );
};
