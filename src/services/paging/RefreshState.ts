/** The six states of a pull-to-refresh list; the list draws its indicator or footer from it. */
export const RefreshState = {
  Idle: 'idle',
  /** A pull-down refresh or a load of the first page is under way. */
  HeaderRefreshing: 'headerRefreshing',
  /** The next page is loading. */
  FooterRefreshing: 'footerRefreshing',
  NoMoreData: 'noMoreData',
  EmptyData: 'emptyData',
  Failure: 'failure',
} as const;

export type RefreshState = (typeof RefreshState)[keyof typeof RefreshState];
