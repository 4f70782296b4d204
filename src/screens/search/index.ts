export { SortBar, type SortBarProps } from './SortBar';
export { KeywordBlock, chipColor, type HotKeyword } from './KeywordBlock';
export { SearchResultList, type SearchResultListProps } from './SearchResultList';
export { SORT_ITEMS, sortCode, tapSort, type SortState } from './sort';
export { SEARCH_PAGES } from './pages';
