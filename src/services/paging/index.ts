export { RefreshState } from './RefreshState';
export {
  PagedList,
  type Cursor,
  type FailureRule,
  type ListBinding,
  type LoadKind,
  type NoDataRule,
  type PageData,
  type PagedListOptions,
  type PagingMode,
} from './PagedList';
export { usePagedList, type UsePagedListOptions } from './usePagedList';
