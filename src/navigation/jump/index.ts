export { homeItemClick, isMustLogin, openJumpItem } from './homeItemClick';
export type { JumpItem } from './types';
