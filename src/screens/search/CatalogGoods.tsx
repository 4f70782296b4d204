import { useCallback, useLayoutEffect, useState } from 'react';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { catalogGoodsPages } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { GoodsCard } from '@/screens/goods/cards';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { FilterPanel, filterFromParams, filterParams, type CatalogFilter } from './FilterPanel';
import { SortBar } from './SortBar';
import { sortCode, sortFromParams, sortParams, tapSort } from './sort';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'CatalogGoods'>;

/** A page of fewer goods than this is the last one. */
const FULL_PAGE = 10;

/**
 * The goods of one sub-category, param `name`, under the sort bar with its filter panel. The sort
 * (`sort`, `asc`) and the confirmed filter (`price_min`, `price_max`, `is_tmall`) are kept in the
 * address so that a reload shows the same list.
 */
export default function CatalogGoods({ navigation, route }: Props) {
  const params = route.params;
  const [name] = useState(() => params?.name ?? '');
  const [sort, setSort] = useState(() => sortFromParams(params));
  const [filter, setFilter] = useState<CatalogFilter>(() => filterFromParams(params));
  const [isFilterOpen, setFilterOpen] = useState(false);
  // Counts confirmations: each one reloads from the first page, also with unchanged values.
  const [filterRound, setFilterRound] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  const list = usePagedList<GoodsItem>(
    {
      load: catalogGoodsPages(name, { ...filter, sort: sortCode(sort) }),
      minPageSize: FULL_PAGE,
      // A failed request goes back to idle and keeps what is shown; a pull-down loads again.
      onFailure: 'idle',
    },
    [sort.index, sort.isUp, filterRound],
  );

  const onSortTap = useCallback(
    (index: number) => {
      const next = tapSort(sort, index);
      setSort(next);
      navigation.setParams(sortParams(next));
    },
    [navigation, sort],
  );

  const openFilter = useCallback(() => setFilterOpen(true), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  const confirmFilter = useCallback(
    (next: CatalogFilter) => {
      setFilterOpen(false);
      setFilter(next);
      setFilterRound((n) => n + 1);
      navigation.setParams(filterParams(next));
    },
    [navigation],
  );

  return (
    <ScreenView>
      <SortBar
        curIndex={sort.index}
        isUp={sort.isUp}
        onItemClick={onSortTap}
        onFilterClick={openFilter}
      />
      <RefreshList<GoodsItem>
        {...list.props}
        keyOf={goodsKey}
        renderItem={(item) => <GoodsCard item={item} />}
      />
      <FilterPanel
        visible={isFilterOpen}
        value={filter}
        onConfirm={confirmFilter}
        onClose={closeFilter}
      />
    </ScreenView>
  );
}
