import type { Ref } from 'react';
import { nineGoodsPages } from '@/services/api';
import type { RefreshListHandle } from '@/components/RefreshList';
import { GoodsCard } from '@/screens/goods/cards';
import type { GoodsItem } from '@/screens/goods/types';
import { ChannelGoodsList } from './ChannelGoodsList';
import { TodayHotBlock } from './TodayHotBlock';

export interface NineGoodsListProps {
  /** The tab's type, sent with each page. */
  type: string | number;
  /** The goods of "今日必抢", for the tab of type 1 only. */
  todayHotData?: readonly GoodsItem[];
  listRef?: Ref<RefreshListHandle>;
}

/** One 9.9 tab: its goods by server cursor, with "今日必抢" above them on the tab of type 1. */
export function NineGoodsList({ type, todayHotData, listRef }: NineGoodsListProps) {
  return (
    <ChannelGoodsList
      load={nineGoodsPages(type)}
      loadKey={type}
      listRef={listRef}
      renderItem={(item) => <GoodsCard item={item} />}
      header={
        todayHotData && todayHotData.length > 0 ? <TodayHotBlock goods={todayHotData} /> : undefined
      }
    />
  );
}
