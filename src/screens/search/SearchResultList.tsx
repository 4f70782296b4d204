import {
  memo,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { searchPages } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { EmptyNote } from '@/components/EmptyNote';
import { GoodsCard } from '@/screens/goods/cards';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem, GoodsKind } from '@/screens/goods/types';
import { SortBar } from './SortBar';
import { DEFAULT_SORT, sortCode, tapSort, type SortState } from './sort';

/** What the result screen asks of each of its pages. */
export interface SearchResultListHandle {
  /** A new search: the page takes the keyword and the default sort, and loads from the first page. */
  search(text: string): void;
}

export interface SearchResultListProps {
  initKeyword: string;
  shopType: GoodsKind;
  /** The sort the page starts with (from the screen's address); default "综合". */
  initSort?: SortState;
  /** Told each sort the page takes, so the screen can keep it in its address. */
  onSortChange?: (sort: SortState) => void;
  ref?: Ref<SearchResultListHandle>;
}

/** One platform page of the result screen: the sort bar over the paged goods of the keyword. */
export const SearchResultList = memo(function SearchResultList({
  initKeyword,
  shopType,
  initSort = DEFAULT_SORT,
  onSortChange,
  ref,
}: SearchResultListProps) {
  const [keyword, setKeyword] = useState(initKeyword);
  const [sort, setSort] = useState(initSort);

  // Keyword, sort item and direction are load triggers: a change of any of them, or of several
  // in one user action, runs one load from the first page. The newest load wins.
  const list = usePagedList<GoodsItem>(
    {
      load: searchPages(keyword, shopType, sortCode(sort)),
      clearOnNoData: true,
    },
    [keyword, sort.index, sort.isUp],
  );

  const search = (next: string) => {
    const unchanged = next === keyword && sort.index === 0 && !sort.isUp;
    setKeyword(next);
    setSort(DEFAULT_SORT);
    // Only the cursor goes back to the first page: that alone is a change worth a load.
    if (unchanged && list.requestedCursor !== 1) void list.refresh();
  };
  // The handle stays one object; it runs the search of the latest render.
  const latestSearch = useRef(search);
  useEffect(() => {
    latestSearch.current = search;
  });
  useImperativeHandle(ref, () => ({ search: (text) => latestSearch.current(text) }), []);

  const reportSort = useRef(onSortChange);
  useEffect(() => {
    reportSort.current = onSortChange;
  });
  useEffect(() => {
    reportSort.current?.({ index: sort.index, isUp: sort.isUp });
  }, [sort.index, sort.isUp]);

  const onSortTap = useCallback((index: number) => setSort((now) => tapSort(now, index)), []);

  return (
    <View style={styles.page}>
      <SortBar curIndex={sort.index} isUp={sort.isUp} onItemClick={onSortTap} />
      <RefreshList<GoodsItem>
        {...list.props}
        keyOf={goodsKey}
        renderItem={(item) => <GoodsCard item={item} />}
        emptyComponent={<EmptyBlock />}
      />
    </View>
  );
});

/** The footer of a search that found nothing. */
export function EmptyBlock() {
  return <EmptyNote text="暂无数据" height={400} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
