export {
  requestCouponLink,
  sharePoster,
  authorizeTaobao,
  isActionRunning,
  CODE_NOT_AUTHORIZED,
  CODE_REFUSED,
  COPIED_COMMAND,
  COPIED_LINK,
  SAVED_PICTURE,
  type CouponLinkRequest,
  type PosterRequest,
  type SetBusy,
} from './goodsActions';
