export { userStore, homeStore } from './instances';
export { StoresProvider, useStores, type Stores } from './StoresProvider';
export {
  UserStore,
  type StoreDependencies,
  type WechatLoginUser,
  type AppleLoginParams,
  type FailureCallback,
  type LoginResultCallback,
} from './UserStore';
export { HomeStore } from './HomeStore';
