import { Toast, presentOverlay, showActionSheet } from '@/components/overlay';
import { isWebAddress } from '@/services/bridges/address';
import { once } from '@/services/bridges/once';
import {
  ShareBoardCode,
  SharePlatform,
  type Share,
  type Shareboard,
} from '@/services/bridges/SocialShare';
import { PosterPreview, SharePreview } from './SharePreview';

type Navigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/** The picture as a file the browser may share with the text; null where it cannot be had. */
async function pictureFile(image: string): Promise<File | null> {
  try {
    if (!isWebAddress(image) || typeof File !== 'function') return null;
    const response = await fetch(image);
    if (!response.ok) return null;
    const blob = await response.blob();
    const name = decodeURIComponent(new URL(image).pathname.split('/').pop() || '') || 'share.png';
    return new File([blob], name, { type: blob.type || 'image/png' });
  } catch {
    return null;
  }
}

/**
 * Hands the share to the browser's own share sheet (Web Share API): the title, the text, the web
 * address when there is one, and the picture file when the browser can share it. Settles when the
 * browser's sheet is done, shared, cancelled or failed; at once where the browser has none.
 */
async function shareWithBrowser(data: ShareData, file: () => Promise<File | null>): Promise<void> {
  try {
    const browser = globalThis.navigator as Navigator | undefined;
    if (typeof browser?.share !== 'function') return;
    const picture = typeof browser.canShare === 'function' ? await file() : null;
    const withFile = picture ? { ...data, files: [picture] } : null;
    await browser.share(withFile && browser.canShare?.(withFile) ? withFile : data);
  } catch {
    // Cancelled in the browser's sheet, or refused by it: the share ends all the same.
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Web stand-in of a share: a sheet with what would be shared, "取消" and "分享", which hands it to
 * the browser's share sheet where there is one. Only http(s) pictures and addresses are shown or
 * shared. `completion` runs once, when the sheet is cancelled or the browser's share has ended.
 */
export const shareOnWeb: Share = (text, image, url, title, platform, completion) => {
  const done = once(completion);
  try {
    const picture = isWebAddress(image) ? image : '';
    const address = isWebAddress(url) ? url : '';
    const data: ShareData = { title: textOf(title), text: textOf(text) };
    if (address) data.url = address;
    // Fetched while the sheet is open, so that the tap on "分享" still counts as the user's own.
    let file: Promise<File | null> | null = null;
    const fileOnce = () => (file ??= pictureFile(picture));
    let dismiss = () => {};
    const cancel = () => {
      dismiss();
      done();
    };
    const send = () => {
      dismiss();
      void shareWithBrowser(data, fileOnce).then(done);
    };
    dismiss = presentOverlay(
      () => (
        <SharePreview
          text={data.text ?? ''}
          image={picture}
          url={address}
          title={data.title ?? ''}
          platform={platform}
          onShare={send}
          onCancel={cancel}
        />
      ),
      { placement: 'bottom', onRequestClose: cancel, closeOnBackdrop: true, label: '分享' },
    );
    if (picture && typeof (globalThis.navigator as Navigator | undefined)?.canShare === 'function')
      fileOnce();
  } catch {
    done();
  }
};

const BOARD_PLATFORMS: { platform: number; name: string }[] = [
  { platform: SharePlatform.WECHAT, name: '微信' },
  { platform: SharePlatform.WECHAT_MOMENTS, name: '朋友圈' },
];

/**
 * Web stand-in of the share board: the poster (an http(s) picture), the listed WeChat platforms,
 * then "复制链接" (100) and "保存图片" (101). A WeChat platform cannot be reached from a browser: a toast says so.
 */
export const shareboardOnWeb: Shareboard = (_text, image, _url, _title, platforms, result) => {
  const report = once((code: number) => result(code));
  try {
    const listed = Array.isArray(platforms) ? platforms : [];
    const targets = BOARD_PLATFORMS.filter((entry) => listed.includes(entry.platform));
    const actions: (() => void)[] = [
      ...targets.map((entry) => () => {
        Toast.show(`网页版无法分享到${entry.name}，请在手机 App 中分享`, { duration: Toast.LONG });
        report(ShareBoardCode.ENDED);
      }),
      () => report(ShareBoardCode.COPY_LINK),
      () => report(ShareBoardCode.SAVE_IMAGE),
    ];
    const poster = isWebAddress(image) ? image : '';
    showActionSheet({
      header: poster ? () => <PosterPreview image={poster} /> : undefined,
      title: '分享到',
      options: [...targets.map((entry) => entry.name), '复制链接', '保存图片'],
      cancelText: '取消',
      onSelect: (index) => actions[index]?.(),
      onCancel: () => report(ShareBoardCode.CANCELLED),
    });
  } catch {
    report(ShareBoardCode.CANCELLED);
  }
};
