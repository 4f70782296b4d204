import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ApiEndpoints, HttpClient } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { GoodsCard } from '@/screens/goods/cards';
import { goodsList } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { textParam } from './pages';
import { SortBar } from './SortBar';
import { sortCode, sortFromParams, sortParams, tapSort } from './sort';

type Props = StackScreenProps<ParamListBase, 'CatalogGoods'>;

/** A page of fewer goods than this is the last one. */
const FULL_PAGE = 10;

function pageItems(data: unknown): unknown {
  const items = (data as { items?: unknown }).items;
  return Array.isArray(items) ? goodsList(items) : items;
}

/**
 * The goods of one sub-category, param `name`, under the sort bar. The sort is kept in the
 * address (`sort`, `asc`) so that a reload shows the same order.
 */
export default function CatalogGoods({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const [name] = useState(() => textParam(params.name));
  const [sort, setSort] = useState(() => sortFromParams(params));

  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  const list = usePagedList<GoodsItem>(
    {
      load: async (cursor) => {
        const reply = await HttpClient.get<unknown>(ApiEndpoints.catalogGoods, {
          min_id: cursor,
          name,
          is_coupon: 0,
          sort: sortCode(sort),
          is_tmall: 0,
        });
        return reply.data as never;
      },
      getItems: pageItems,
      minPageSize: FULL_PAGE,
      // A failed request goes back to idle and keeps what is shown; a pull-down loads again.
      onFailure: 'idle',
    },
    [sort.index, sort.isUp],
  );

  const onSortTap = useCallback(
    (index: number) => {
      const next = tapSort(sort, index);
      setSort(next);
      navigation.setParams(sortParams(next));
    },
    [navigation, sort],
  );

  return (
    <View style={styles.screen}>
      <SortBar curIndex={sort.index} isUp={sort.isUp} onItemClick={onSortTap} />
      <RefreshList<GoodsItem>
        items={list.items}
        state={list.state}
        onHeaderRefresh={list.refresh}
        onFooterRefresh={list.loadMore}
        renderItem={(item) => <GoodsCard item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card exactly, so the list is bounded on the web too.
  screen: { ...StyleSheet.absoluteFill },
});
