export { homeItemClick, isMustLogin, openJumpItem, type EntryDispatch } from './homeItemClick';
export type { JumpItem } from './types';
