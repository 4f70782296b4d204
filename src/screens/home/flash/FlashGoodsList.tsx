import { flashGoodsPages, type FlashSlot } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { EmptyNote } from '@/components/EmptyNote';
import { RefreshList } from '@/components/RefreshList';
import { PIXEL_400 } from '@/theme/metrics';
import { FlashGoodsCard } from '@/screens/goods/cards';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';

/**
 * The goods of one time slot, by cursor. A reply without `data` ends the list; a failed request
 * shows the failure footer, whose retry asks the same page again; the goods shown stay.
 */
export function FlashGoodsList({ timeId }: { timeId: FlashSlot['id'] }) {
  const list = usePagedList<GoodsItem>({ load: flashGoodsPages(timeId) }, [timeId]);
  return (
    <RefreshList<GoodsItem>
      {...list.props}
      keyOf={goodsKey}
      renderItem={(item) => <FlashGoodsCard item={item} />}
      emptyComponent={<EmptyNote text="暂无数据" height={PIXEL_400} />}
    />
  );
}
