import type { WxUser } from './types';

/** Name of the share module's native module. */
export const SHARE_MODULE_NAME = 'UMShareModule';

/** Platform numbers of the share module, as the app uses them. */
export const SharePlatform = { WECHAT: 2, WECHAT_MOMENTS: 3 } as const;

/** Result codes of the share board. Only COPY_LINK and SAVE_IMAGE ask the caller to act. */
export const ShareBoardCode = {
  COPY_LINK: 100,
  SAVE_IMAGE: 101,
  /** The board was closed without a choice. */
  CANCELLED: -1,
  /** The board ended after a platform was chosen (on the web nothing is actually sent). */
  ENDED: 200,
} as const;

/** A code from the native side as a number; anything that is not a number reads as CANCELLED. */
export function toResultCode(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : ShareBoardCode.CANCELLED;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    return Number.isFinite(n) ? n : ShareBoardCode.CANCELLED;
  }
  return ShareBoardCode.CANCELLED;
}

/** A WeChat authorisation succeeded: code 0 or 200. */
export function isAuthSuccess(code: unknown): boolean {
  const n = toResultCode(code);
  return n === 0 || n === 200;
}

export type ShareBoardAction = 'copyLink' | 'saveImage' | 'none';

/** What the caller does with a share board result: copy the link, save the picture, or nothing. */
export function shareBoardAction(code: unknown): ShareBoardAction {
  const n = toResultCode(code);
  if (n === ShareBoardCode.COPY_LINK) return 'copyLink';
  if (n === ShareBoardCode.SAVE_IMAGE) return 'saveImage';
  return 'none';
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The authorisation result as a user record: every other field kept, the five named ones as texts. */
export function toWxUser(result: unknown): WxUser {
  const record =
    typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  return {
    ...record,
    openid: text(record.openid),
    unionid: text(record.unionid),
    name: text(record.name),
    gender: text(record.gender),
    profile_image_url: text(record.profile_image_url),
  };
}
