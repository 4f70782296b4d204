import { StyleSheet, View } from 'react-native';
import { HttpClient } from '@/services/api';
import { RefreshState, usePagedList } from '@/services/paging';
import { isRecord } from '@/services/utils';
import { LoadingView } from '@/components/LoadingView';
import { RefreshList } from '@/components/RefreshList';
import { GoodsEntryCard } from '../cards';
import { goodsKey } from '../format';
import type { GoodsEntry } from '../types';

const pageEntries = (data: unknown) => {
  const items = isRecord(data) ? data.items : undefined;
  return Array.isArray(items) ? (items.filter(isRecord) as GoodsEntry[]) : undefined;
};

/** An entry's row key: its goods' id. */
const entryKey = (entry: GoodsEntry) => (entry.goods ? goodsKey(entry.goods) : '');

export interface GoodsEntryListProps {
  /** The path of the list on the API server, asked for page by page (`page` from 1). */
  endpoint: string;
}

/**
 * The user's favourites or browsing history: entries paged by number, each opening its goods.
 * The first load covers the screen; a failed or empty one says so, with pull-to-refresh.
 */
export function GoodsEntryList({ endpoint }: GoodsEntryListProps) {
  const list = usePagedList<GoodsEntry, unknown>(
    {
      mode: 'page',
      getItems: pageEntries,
      load: async (page) => (await HttpClient.get(endpoint, { page })).data,
    },
    [endpoint],
  );
  return (
    <View style={styles.screen}>
      <RefreshList<GoodsEntry>
        keyOf={entryKey}
        items={list.items}
        state={list.state}
        renderItem={(entry) => <GoodsEntryCard data={entry} />}
        onHeaderRefresh={list.refresh}
        onFooterRefresh={list.loadMore}
      />
      <LoadingView
        loading={list.items.length === 0 && list.state === RefreshState.HeaderRefreshing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card exactly, so the list is bounded on the web too.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
});
