import type { PageFetch } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { GoodsEntryCard } from '../cards';
import { goodsKey } from '../format';
import type { GoodsEntry } from '../types';
import { ScreenView } from '@/components/ScreenView';

/** An entry's row key: its goods' id. */
const entryKey = (entry: GoodsEntry) => (entry.goods ? goodsKey(entry.goods) : '');

export interface GoodsEntryListProps {
  /** Asks for the list page by page (`page` from 1). */
  fetchPage: PageFetch<GoodsEntry>;
}

/**
 * The user's favourites or browsing history: entries paged by number, each opening its goods.
 * The first load covers the screen; a failed or empty one says so, with pull-to-refresh.
 */
export function GoodsEntryList({ fetchPage }: GoodsEntryListProps) {
  const list = usePagedList<GoodsEntry>(
    {
      mode: 'page',
      load: fetchPage,
    },
    [fetchPage],
  );
  return (
    <ScreenView>
      <RefreshList<GoodsEntry>
        {...list.props}
        keyOf={entryKey}
        renderItem={(entry) => <GoodsEntryCard data={entry} />}
      />
    </ScreenView>
  );
}
