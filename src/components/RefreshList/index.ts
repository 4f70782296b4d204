export {
  RefreshList,
  RefreshState,
  type RefreshListHandle,
  type RefreshListProps,
} from './RefreshList';
