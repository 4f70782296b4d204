import { EmptyNote } from '@/components/EmptyNote';
import { RefreshList } from '@/components/RefreshList';
import type { ListBinding } from '@/services/paging';
import { PIXEL_400 } from '@/theme/metrics';
import { GoodsCard } from '@/screens/goods/cards';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';

/** The empty state of a topic list: the empty-list picture and "暂无数据" in a band 400 high. */
export function TopicEmpty() {
  return <EmptyNote text="暂无数据" height={PIXEL_400} />;
}

/** A topic's goods, one `GoodsCard` a row, with the list's own loading, end and failure notes. */
export function TopicGoodsList({ list }: { list: { props: ListBinding<GoodsItem> } }) {
  return (
    <RefreshList<GoodsItem>
      {...list.props}
      keyOf={goodsKey}
      renderItem={(item) => <GoodsCard item={item} />}
      emptyComponent={<TopicEmpty />}
    />
  );
}
