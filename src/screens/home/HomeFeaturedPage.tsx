import { type Ref, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  FEATURED_FIRST_PAGE,
  featuredListAddress,
  featuredPages,
  takeFeaturedFirstPage,
} from '@/services/api/home';
import { RefreshState, usePagedList } from '@/services/paging';
import { HomeSnapshots } from '@/services/storage';
import { useStores } from '@/services/stores';
import { BannerView } from '@/components/BannerView';
import { RefreshList, type RefreshListHandle } from '@/components/RefreshList';
import { scaleSize, ScreenMetrics } from '@/theme/metrics';
import { navigateTo } from '@/navigation/nav';
import { openJumpItem, type JumpItem } from '@/navigation/jump';
import { GoodsGridCard } from '@/screens/goods/cards/GoodsGridCard';
import { goodsKey, goodsList, showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { ChannelCards } from './ChannelCards';
import { DouyinStrip } from './DouyinStrip';
import { EntranceGrid } from './EntranceGrid';
import { FlashSaleStrip } from './FlashSaleStrip';
import { entranceColumns, type HomeData, recordList } from './homeData';

const BANNER_INSET = scaleSize(20);
const BANNER_WIDTH = ScreenMetrics.width - 2 * BANNER_INSET;
const BANNER_HEIGHT = ((ScreenMetrics.width - scaleSize(40)) * 307) / 750;

export interface HomeFeaturedPageProps {
  homeData: HomeData;
  /** Lets the home screen scroll the list back to the top. */
  listRef?: Ref<RefreshListHandle>;
  /** When the flash-sale countdown reaches 0; by default it starts when the strip is first shown. */
  flashDeadline?: number;
  /**
   * The home data is the last visit's snapshot, not yet a fresh reply: the list shows the
   * snapshot's goods and asks for nothing until fresh home data comes, and a pull-down asks for
   * the home data again (`onRefreshHome`).
   */
  fromSnapshot?: { items: readonly unknown[]; refreshing: boolean; onRefreshHome: () => void };
  /** Runs once the first goods are drawn or the first load is over (the tabs then build the pages beside). */
  onFirstGoods?: () => void;
}

/** The home tab's first page: the server-driven blocks above an endless two-column list of featured goods. */
export function HomeFeaturedPage({
  homeData,
  listRef,
  flashDeadline,
  fromSnapshot,
  onFirstGoods,
}: HomeFeaturedPageProps) {
  const navigation = useNavigation();
  const address = useMemo(() => featuredListAddress(homeData), [homeData]);
  const isFresh = fromSnapshot === undefined;
  // The first page sent at start-up, when it is here already, is drawn with the blocks above.
  const [firstPage] = useState(() =>
    address === undefined || !isFresh ? undefined : takeFeaturedFirstPage(address),
  );
  const [snapshotItems] = useState(() => fromSnapshot?.items as GoodsItem[] | undefined);
  // While the snapshot's goods are shown, a failed first page leaves them as they are.
  const [holdsSnapshot, setHoldsSnapshot] = useState(() => (snapshotItems?.length ?? 0) > 0);
  const fetchPage = featuredPages(address as string);

  // An address that is not a path of the API server loads nothing at all; the snapshot's list
  // waits for the fresh home data (whose first page start-up has already asked for).
  const autoLoad = address !== undefined && isFresh;
  const list = usePagedList<GoodsItem>(
    {
      autoLoad,
      // A failed request is how this list ends.
      onFailure: holdsSnapshot ? 'idle' : 'end',
      firstCursor: FEATURED_FIRST_PAGE.min_id,
      firstPage,
      // The fresh first page replaces the snapshot's goods; load-more waits for its cursor.
      initialItems: snapshotItems,
      load: async (cursor, kind) => {
        const page = await fetchPage(cursor);
        if (kind === 'first') setHoldsSnapshot(false);
        return page;
      },
    },
    [address],
  );

  // The home page as now shown is saved for the next start once the fresh home data and the
  // fresh first page are both in (and again after each pull-down).
  const holdsFirstPageOnly = list.heldCursor === FEATURED_FIRST_PAGE.min_id;
  useEffect(() => {
    if (!isFresh || !holdsFirstPageOnly || flashDeadline === undefined) return;
    void HomeSnapshots.save({
      homeData,
      items: [...list.items],
      min_id: list.nextCursor,
      flashDeadline,
    });
  }, [isFresh, holdsFirstPageOnly, homeData, list.items, list.nextCursor, flashDeadline]);

  // The first frame draws what the first screen shows: the Douyin strip below the fold (and the
  // pages beside this one) come in a later frame, once the first goods are drawn or the first
  // load is over.
  const firstLoadOver =
    list.items.length > 0 ||
    !autoLoad ||
    (list.version > 0 && list.state !== RefreshState.HeaderRefreshing);
  const [restShown, setRestShown] = useState(false);
  useEffect(() => {
    if (!firstLoadOver || restShown) return;
    startTransition(() => setRestShown(true));
    onFirstGoods?.();
  }, [firstLoadOver, restShown, onFirstGoods]);

  const { userStore } = useStores();
  const openEntry = useCallback(
    (item: JumpItem) => openJumpItem(navigation, userStore, item),
    [navigation, userStore],
  );

  const header = useMemo(() => {
    const banners = recordList<JumpItem>(homeData.banner_list);
    const videoGoods = goodsList(homeData.video_shopping);
    return (
      <View>
        {banners.length > 0 ? (
          <BannerView
            height={BANNER_HEIGHT}
            items={banners}
            autoplay
            getImageUrl={(entry) => showText(entry.image)}
            getItemLabel={(entry, i) => showText(entry.name) || `第${i + 1}张`}
            onPressItem={openEntry}
            style={styles.banner}
          />
        ) : null}
        <EntranceGrid columns={entranceColumns(homeData)} onPressItem={openEntry} />
        <FlashSaleStrip
          // A fresh deadline starts the countdown again.
          key={flashDeadline}
          deadline={flashDeadline}
          flashSale={homeData.flash_sale}
          onOpen={() => navigateTo(navigation, 'FlashTime')}
        />
        <ChannelCards channels={homeData.middle_channel} onPressItem={openEntry} />
        {restShown ? (
          <DouyinStrip
            goods={videoGoods}
            onMore={() => navigateTo(navigation, 'DyGoods')}
            onOpenVideo={(index) =>
              navigateTo(navigation, 'VideoDetail', { page: 1, index, initData: videoGoods })
            }
          />
        ) : null}
        <View style={styles.gap} />
      </View>
    );
  }, [homeData, navigation, openEntry, flashDeadline, restShown]);

  return (
    <RefreshList<GoodsItem>
      {...list.props}
      state={fromSnapshot?.refreshing ? RefreshState.HeaderRefreshing : list.state}
      onHeaderRefresh={
        fromSnapshot ? fromSnapshot.onRefreshHome : address !== undefined ? list.refresh : undefined
      }
      keyOf={goodsKey}
      ref={listRef}
      numColumns={2}
      // The blocks above fill the first screen and more: two rows of cards are enough to start
      // with, the list draws the rest in the following frames.
      initialNumToRender={2}
      renderItem={(item, index) => <GoodsGridCard item={item} index={index} />}
      ListHeaderComponent={header}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    marginHorizontal: BANNER_INSET,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  gap: { height: 10 },
});
