export { StoresProvider, useStores, type Stores } from './StoresProvider';
export {
  UserStore,
  type StoreDependencies,
  type WechatLoginUser,
  type AppleLoginParams,
  type FailureCallback,
  type LoginResultCallback,
} from './UserStore';
export { SearchHistoryStore } from './SearchHistoryStore';
export { PasteStore } from './PasteStore';
export { VersionStore } from './VersionStore';
