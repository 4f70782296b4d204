import { getTodayBuy } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { ScreenView } from '@/components/ScreenView';
import type { GoodsItem } from '@/screens/goods/types';
import { TopicGoodsList } from './TopicGoodsList';

/**
 * Today's picks: one whole list, asked when first shown and on each pull-down; it never asks for
 * more. A failed request shows the failure note, whose retry asks again.
 */
export default function TodayBuy() {
  const list = usePagedList<GoodsItem, GoodsItem[]>({
    load: getTodayBuy,
    getItems: (goods) => goods,
    // The whole list is in hand: there is no next page.
    getNextCursor: () => null,
  });
  return (
    <ScreenView>
      <TopicGoodsList list={list} />
    </ScreenView>
  );
}
