import { Toast, presentOverlay, showActionSheet } from '@/components/overlay';
import { once } from '@/services/bridges/once';
import {
  ShareBoardCode,
  SharePlatform,
  type Share,
  type Shareboard,
} from '@/services/bridges/SocialShare';
import { SharePreview } from './SharePreview';

/** Web stand-in of a share: a sheet with what would be shared and "完成". */
export const shareOnWeb: Share = (text, image, url, title, platform, completion) => {
  const done = once(completion);
  try {
    let dismiss = () => {};
    const finish = () => {
      dismiss();
      done();
    };
    dismiss = presentOverlay(
      () => (
        <SharePreview
          text={typeof text === 'string' ? text : ''}
          image={typeof image === 'string' ? image : ''}
          url={typeof url === 'string' ? url : ''}
          title={typeof title === 'string' ? title : ''}
          platform={platform}
          onDone={finish}
        />
      ),
      { placement: 'bottom', onRequestClose: finish, closeOnBackdrop: true, label: '分享' },
    );
  } catch {
    done();
  }
};

const BOARD_PLATFORMS: { platform: number; name: string }[] = [
  { platform: SharePlatform.WECHAT, name: '微信' },
  { platform: SharePlatform.WECHAT_MOMENTS, name: '朋友圈' },
];

/**
 * Web stand-in of the share board: the listed WeChat platforms, then "复制链接" (100) and
 * "保存图片" (101). A WeChat platform cannot be reached from a browser: a toast says so.
 */
export const shareboardOnWeb: Shareboard = (_text, _image, _url, _title, platforms, result) => {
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
    showActionSheet({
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
