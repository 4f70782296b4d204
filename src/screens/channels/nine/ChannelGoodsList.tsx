import type { ReactElement, Ref } from 'react';
import type { PageFetch } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList, type RefreshListHandle } from '@/components/RefreshList';
import { Colors } from '@/theme/colors';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';

export interface ChannelGoodsListProps {
  /** The tab's pages by server cursor; a new `loadKey` loads from the first page again. */
  load: PageFetch<GoodsItem>;
  loadKey: string | number;
  renderItem: (item: GoodsItem, index: number) => ReactElement;
  /** Drawn above the goods once the list holds some (never over the first load's layer). */
  header?: ReactElement;
  listRef?: Ref<RefreshListHandle>;
}

/** The goods list of one 9.9 or ranking tab, over the red band (white refresh indicator). */
export function ChannelGoodsList({
  load,
  loadKey,
  renderItem,
  header,
  listRef,
}: ChannelGoodsListProps) {
  // A failure keeps what is shown and goes back to idle; an empty list shows the failure note
  // with its retry. Either way the next load asks exactly what failed.
  const list = usePagedList<GoodsItem>({ load, onFailure: 'quiet' }, [loadKey]);
  return (
    <RefreshList<GoodsItem>
      {...list.props}
      ref={listRef}
      keyOf={goodsKey}
      refreshColor={Colors.onAccent}
      refreshOnBand
      renderItem={renderItem}
      ListHeaderComponent={header && list.items.length > 0 ? header : undefined}
    />
  );
}
