import type { Ref } from 'react';
import { rankingGoodsPages } from '@/services/api';
import type { RefreshListHandle } from '@/components/RefreshList';
import { ChannelGoodsList } from '../nine/ChannelGoodsList';
import { RankingCard } from './RankingCard';

export interface HotGoodsListProps {
  /** The ranking category's id, sent with each page. */
  cid: string | number;
  listRef?: Ref<RefreshListHandle>;
}

/** One ranking: its goods by server cursor as ranking cards, the first three with their badges. */
export function HotGoodsList({ cid, listRef }: HotGoodsListProps) {
  return (
    <ChannelGoodsList
      load={rankingGoodsPages(cid)}
      loadKey={cid}
      listRef={listRef}
      renderItem={(item, index) => <RankingCard item={item} index={index} />}
    />
  );
}
