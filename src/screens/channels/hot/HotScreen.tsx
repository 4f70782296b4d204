/*
 * Asks for the ranking categories through ChannelTabs and gives a category's page a HotGoodsList,
 * whose `cid` decides which goods are asked; the goods themselves never pass through here.
 */
import { getRankingCategories, type RankingCategory } from '@/services/api';
import { ImageRegistry } from '@/theme/images';
import { ChannelHeader } from '../nine/ChannelHeader';
import { ChannelTabs } from '../nine/ChannelTabs';
import { HotGoodsList } from './HotGoodsList';

/**
 * The reply is already the list of tabs, so it goes through unchanged. At module level these
 * functions keep one identity across renders.
 */
const tabsOf = (categories: RankingCategory[]) => categories;
const tabTitle = (category: RankingCategory) => category.name;

/** The hot ranking tab: one tab per ranking category under the "热卖" header picture. */
export default function HotScreen() {
  return (
    <ChannelTabs<RankingCategory[], RankingCategory>
      load={getRankingCategories}
      tabsOf={tabsOf}
      tabTitle={tabTitle}
      averageTab={false}
      header={<ChannelHeader image={ImageRegistry.remai} imageLabel="热卖" />}
      renderPage={(_categories, category, listRef) => (
        <HotGoodsList cid={category.id} listRef={listRef} />
      )}
    />
  );
}
