import { getCouponLink, getPoster, getTaobaoAuthorizeLink, type CodedReply } from '@/services/api';
import { isWebAddress } from '@/services/bridges/address';
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import * as JdKepler from '@/services/bridges/JdKepler';
import * as SocialShare from '@/services/bridges/SocialShare';
import { saveImage } from '@/services/imageSaver';
import { copyWithToast, Toast } from '@/components/overlay';
import type { GoodsKind } from '../types';

/** Shows or hides the calling screen's loading layer. */
export type SetBusy = (busy: boolean) => void;

/**
 * Whether the calling screen is still shown: a reply that comes after it closed opens, copies and
 * shows nothing (it would act over whatever screen is in front by then).
 */
export type IsOpen = () => boolean;

/** The Taobao account is not yet authorised for the app. */
export const CODE_NOT_AUTHORIZED = 431;
/** The server refuses and says why in `message`. */
export const CODE_REFUSED = 400;

export const COPIED_COMMAND = '口令已复制';
export const COPIED_LINK = '链接已复制';
export const SAVED_PICTURE = '图片已保存';

export interface CouponLinkRequest {
  item_id: string | number;
  item_type: GoodsKind;
  action: 'buy' | 'share';
  /** For "buy": the link opens through the JD SDK instead of the Taobao one. */
  isJd?: boolean;
}

export interface PosterRequest {
  item_id: string | number;
  item_type: GoodsKind;
}

function callBusy(setBusy: SetBusy | undefined, busy: boolean): void {
  try {
    setBusy?.(busy);
  } catch (error) {
    console.error(error);
  }
}

// One coupon or poster request at a time: taps while one is under way do nothing.
let inFlight = false;

/** True while a coupon-link or poster request is under way. */
export function isActionRunning(): boolean {
  return inFlight;
}

/**
 * Sends one code-reading request and hands its reply to `handle`; a failed request, or a reply
 * after the calling screen closed, only clears the busy flag. Resolves false when another request
 * was already under way (nothing was sent).
 */
async function runOnce<T>(
  send: () => Promise<CodedReply<T>>,
  setBusy: SetBusy | undefined,
  isOpen: IsOpen | undefined,
  handle: (data: T) => void,
): Promise<boolean> {
  if (inFlight) return false;
  inFlight = true;
  callBusy(setBusy, true);
  let reply: CodedReply<T> | undefined;
  try {
    reply = await send();
  } catch {
    reply = undefined;
  } finally {
    inFlight = false;
    callBusy(setBusy, false);
  }
  if (!reply || isOpen?.() === false) return true;
  try {
    if (reply.code === CODE_NOT_AUTHORIZED) authorizeTaobao(isOpen);
    else if (reply.code === CODE_REFUSED) {
      if (reply.message !== '') Toast.show(reply.message, { duration: Toast.SHORT });
    } else if (reply.code === 0) handle(reply.data);
  } catch (error) {
    console.error(error);
  }
  return true;
}

function copyAndConfirm(text: string, confirmation: string): void {
  // An empty command or link is never put on the clipboard nor reported as copied, and neither
  // is a text the clipboard refused.
  if (text === '') return;
  void copyWithToast(text, confirmation);
}

/**
 * Asks the server for the user's coupon link (`genCoupon`). Code 0: "buy" opens the link in the
 * JD or Taobao app, "share" copies the Taobao command; 431 runs the Taobao authorisation; 400
 * shows the server's message. Resolves false when ignored because a request was under way.
 */
export function requestCouponLink(
  request: CouponLinkRequest,
  setBusy?: SetBusy,
  isOpen?: IsOpen,
): Promise<boolean> {
  const send = () => getCouponLink(request.item_id, request.item_type, request.action);
  return runOnce(send, setBusy, isOpen, (data) => {
    if (request.action === 'buy') {
      const link = data.clickUrl;
      // A reply without a usable link opens nothing.
      if (!isWebAddress(link)) return;
      if (request.isJd) JdKepler.openUrl(link);
      else TaobaoTrade.openUrl(link);
    } else {
      copyAndConfirm(data.password, COPIED_COMMAND);
    }
  });
}

/**
 * Asks the server for the goods' poster (`goodsPoster`) and opens the share board with it:
 * copy link (100) copies `share_url`, save picture (101) saves `poster_image`.
 */
export function sharePoster(
  request: PosterRequest,
  setBusy?: SetBusy,
  isOpen?: IsOpen,
): Promise<boolean> {
  const send = () => getPoster(request.item_id, request.item_type);
  return runOnce(send, setBusy, isOpen, (data) => {
    const poster = data.image;
    const shareUrl = data.shareUrl;
    SocialShare.shareboard(
      '',
      poster,
      '',
      '',
      [SocialShare.SharePlatform.WECHAT, SocialShare.SharePlatform.WECHAT_MOMENTS],
      (code) => {
        callBusy(setBusy, false);
        const choice = SocialShare.shareBoardAction(code);
        if (choice === 'copyLink') copyAndConfirm(shareUrl, COPIED_LINK);
        else if (choice === 'saveImage' && isWebAddress(poster)) {
          saveImage(
            poster,
            () => Toast.show(SAVED_PICTURE, { duration: Toast.SHORT }),
            () => {},
          );
        }
      },
    );
  });
}

/**
 * Authorises the user's Taobao account: the Taobao login, then `bindTb`, then its `link` opened
 * in Taobao (not once the calling screen has closed). Failures show nothing; the user repeats the
 * action that needed it.
 */
export function authorizeTaobao(isOpen?: IsOpen): void {
  try {
    TaobaoTrade.login(
      () => {
        getTaobaoAuthorizeLink().then(
          (link) => {
            if (isWebAddress(link) && isOpen?.() !== false) TaobaoTrade.openUrl(link);
          },
          () => {},
        );
      },
      () => {},
    );
  } catch (error) {
    console.error(error);
  }
}
