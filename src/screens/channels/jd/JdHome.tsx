import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { getJdHome, type JdEntry, type JdHomeRecord } from '@/services/api';
import type { PagedList } from '@/services/paging';
import { RefreshState } from '@/services/paging';
import { useLatestRequest } from '@/services/requests';
import { useStores } from '@/services/stores';
import { BannerView } from '@/components/BannerView';
import { EmptyNote } from '@/components/EmptyNote';
import { LoadingView } from '@/components/LoadingView';
import { endZone, isArrival, type EndZone } from '@/components/RefreshList/endReach';
import { uniqueKeys } from '@/components/RefreshList/listKeys';
import { ScreenView } from '@/components/ScreenView';
import { DefaultTabBar } from '@/components/TabView';
import { Colors } from '@/theme/colors';
import { PIXEL_20, PIXEL_400, ScreenMetrics } from '@/theme/metrics';
import { GoodsCard } from '@/screens/goods/cards';
import { goodsKey, showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { CHANNEL_GRID_TOP, CHANNEL_ROW_HEIGHT, channelRows, JdChannelRow } from './JdChannelGrid';
import { createJdCategoryList, JdListFooter } from './JdCategoryGoodsList';
import { openJdItem } from './jdDispatch';
import { ReloadNote } from '@/components/ReloadNote';

type Props = StackScreenProps<RootStackParamList, 'JdHome'>;

/** The JD home record is taken up this long after its reply. */
export const JD_HOME_DELAY = 500;

/** The pages on each side of the tab shown that are built ahead. */
const REACH = 1;

/** A tab asks for its next page when a scroll brings its end within this many visible lengths. */
const END_THRESHOLD = 0.1;

const BANNER_HEIGHT = (435 * (ScreenMetrics.width - 2 * PIXEL_20)) / 1078;

/**
 * The JD storefront: a banner and the channel grid that scroll away, then the category tabs
 * (kept in view at the top) over the goods of the tab shown. The record is asked once; a failed
 * request offers "重新加载".
 */
export default function JdHome({ navigation }: Props) {
  const request = useLatestRequest();
  const [home, setHome] = useState<JdHomeRecord | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void request.run(
      getJdHome,
      (record) => {
        timer = setTimeout(() => setHome(record), JD_HOME_DELAY);
      },
      () => setFailed(true),
    );
    return () => clearTimeout(timer);
  }, [attempt, request]);

  const reload = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (!home) {
    return (
      <ScreenView background="card">
        {failed ? <ReloadNote onReload={reload} /> : <LoadingView />}
      </ScreenView>
    );
  }
  return <JdStore home={home} navigation={navigation} />;
}

type Row =
  | { kind: 'banner' }
  | { kind: 'channels'; entries: JdEntry[]; first: number; isFirstRow: boolean; isLastRow: boolean }
  | { kind: 'bar' }
  | { kind: 'goods'; item: GoodsItem }
  | { kind: 'loading' }
  | { kind: 'empty' };

/** Where the user left each tab: its scroll offset and how near its end that was. */
interface TabPlace {
  offset: number;
  zone: EndZone | null;
}

interface JdStoreProps {
  home: JdHomeRecord;
  navigation: Props['navigation'];
}

const JdStore = observer(function JdStore({ home, navigation }: JdStoreProps) {
  const { userStore } = useStores();
  const tabs = home.categories;
  const [active, setActive] = useState(0);
  const [lists, setLists] = useState<ReadonlyMap<number, PagedList<GoodsItem>>>(() => new Map());
  const listRef = useRef<FlatList<Row>>(null);
  const places = useRef(new Map<number, TabPlace>());
  const place = useRef<TabPlace>({ offset: 0, zone: null });
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [barPosition] = useState(() => new Animated.Value(0));
  // The banner and the channel rows above the tab bar, each of a fixed height.
  const channels = useMemo(() => channelRows(home.channels), [home.channels]);
  const headerHeight =
    PIXEL_20 +
    (home.banners.length > 0 ? BANNER_HEIGHT : 0) +
    (channels.length > 0 ? CHANNEL_GRID_TOP + channels.length * CHANNEL_ROW_HEIGHT : 0);

  // A tab's list is made (and asks its first page) when the tab or its neighbour is first shown.
  useEffect(() => {
    const missing: number[] = [];
    for (let i = Math.max(0, active - REACH); i <= Math.min(tabs.length - 1, active + REACH); i++) {
      if (!lists.has(i)) missing.push(i);
    }
    if (missing.length === 0) return;
    const next = new Map(lists);
    for (const i of missing) {
      const list = createJdCategoryList(tabs[i]);
      next.set(i, list);
      void list.start();
    }
    setLists(next);
  }, [active, lists, tabs]);

  // The browser keeps whatever row is in view where it was when a tab's rows replace another's
  // (scroll anchoring), which would undo the tab's own offset: off for this list.
  useEffect(() => {
    const node: unknown = listRef.current?.getScrollableNode();
    if (typeof node === 'object' && node !== null && 'style' in node)
      (node as { style: { overflowAnchor?: string } }).style.overflowAnchor = 'none';
  }, []);

  const latestLists = useRef(lists);
  latestLists.current = lists;
  useEffect(() => () => latestLists.current.forEach((list) => list.cancel()), []);

  const openEntry = useCallback(
    (entry: JdEntry) => openJdItem(navigation, userStore, entry),
    [navigation, userStore],
  );

  const showTab = useCallback(
    (index: number) => {
      if (index === active || index < 0 || index >= tabs.length) return;
      places.current.set(active, { ...place.current });
      // A tab seen before comes back where it was left; a new one starts under the tab bar, or
      // where the page is while the header is still in view.
      const next = places.current.get(index) ?? {
        offset: Math.min(place.current.offset, headerHeight),
        zone: null,
      };
      place.current = { ...next };
      barPosition.setValue(index);
      setActive(index);
      requestAnimationFrame(() =>
        listRef.current?.scrollToOffset({ offset: next.offset, animated: false }),
      );
    },
    [active, tabs.length, barPosition, headerHeight],
  );

  const list = lists.get(active);
  const items = list?.items ?? [];
  const state = list?.state ?? RefreshState.HeaderRefreshing;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const before = place.current;
    const zone = endZone(
      { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height },
      END_THRESHOLD,
    );
    place.current = { offset: contentOffset.y, zone };
    const down = contentOffset.y > before.offset;
    if (down && isArrival(before.zone, zone) && list?.state === RefreshState.Idle && items.length)
      void list.loadMore();
  };

  const banner = useMemo(
    () => (
      <View style={styles.header}>
        <BannerView
          height={BANNER_HEIGHT}
          items={home.banners}
          autoplay
          style={styles.banner}
          getImageUrl={(entry) => showText(entry.image)}
          getItemLabel={(entry, i) => showText(entry.name) || `第${i + 1}张`}
          onPressItem={openEntry}
        />
      </View>
    ),
    [home, openEntry],
  );

  // The header scrolls away row by row: a long channel grid is drawn only where it is in view.
  const rows: Row[] = [];
  if (home.banners.length > 0) rows.push({ kind: 'banner' });
  else rows.push({ kind: 'channels', entries: [], first: 0, isFirstRow: false, isLastRow: false });
  channels.forEach((row, n) =>
    rows.push({
      kind: 'channels',
      ...row,
      isFirstRow: n === 0,
      isLastRow: n === channels.length - 1,
    }),
  );
  const barIndex = rows.length;
  if (tabs.length > 0) {
    rows.push({ kind: 'bar' });
    if (items.length > 0) for (const item of items) rows.push({ kind: 'goods', item });
    else if (state === RefreshState.HeaderRefreshing) rows.push({ kind: 'loading' });
    else if (state === RefreshState.EmptyData || state === RefreshState.NoMoreData)
      rows.push({ kind: 'empty' });
  }
  const goodsKeys = uniqueKeys(items, goodsKey);
  let goodsAt = 0;
  const keys = rows.map((row, i) =>
    row.kind === 'goods'
      ? `g_${goodsKeys[goodsAt++]}`
      : row.kind === 'channels'
        ? `c_${i}`
        : row.kind,
  );

  const pageHeight = Math.max(PIXEL_400, visibleHeight - BAR_HEIGHT);

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'banner':
        return banner;
      case 'channels':
        // Without a banner, an empty first row keeps the room above the grid.
        return row.entries.length === 0 ? (
          <View style={styles.header} />
        ) : (
          <JdChannelRow
            entries={row.entries}
            first={row.first}
            isFirstRow={row.isFirstRow}
            isLastRow={row.isLastRow}
            onItemClick={openEntry}
          />
        );
      case 'bar':
        return (
          <DefaultTabBar
            tabs={tabs.map((tab) => tab.name)}
            activeIndex={active}
            scrollValue={barPosition}
            goToPage={showTab}
            onTabClick={showTab}
            averageTab={false}
            lineStyle={styles.line}
            underlineStyle={styles.underline}
            activeTextStyle={styles.activeTab}
            inactiveTextStyle={styles.inactiveTab}
            style={styles.bar}
          />
        );
      case 'goods':
        return <GoodsCard item={row.item} />;
      case 'loading':
        return (
          <View style={{ height: pageHeight }}>
            <LoadingView />
          </View>
        );
      case 'empty':
        return <EmptyNote text="暂无数据" height={PIXEL_400} />;
    }
  };

  return (
    <ScreenView>
      <FlatList<Row>
        ref={listRef}
        data={rows}
        extraData={active}
        keyExtractor={(_row, index) => keys[index] ?? String(index)}
        renderItem={renderRow}
        stickyHeaderIndices={tabs.length > 0 ? [barIndex] : undefined}
        ListFooterComponent={
          tabs.length > 0 && (items.length > 0 || state !== RefreshState.HeaderRefreshing) ? (
            <JdListFooter state={state} hasItems={items.length > 0} />
          ) : undefined
        }
        // The tab bar can always reach the top, however short the tab's list.
        contentContainerStyle={{ minHeight: headerHeight + visibleHeight }}
        onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={9}
      />
    </ScreenView>
  );
});

const BAR_HEIGHT = 44;

const styles = StyleSheet.create({
  header: { backgroundColor: Colors.page, paddingTop: PIXEL_20 },
  banner: {
    width: ScreenMetrics.width - 2 * PIXEL_20,
    marginHorizontal: PIXEL_20,
    borderRadius: 8,
    overflow: 'hidden',
  },
  bar: { height: BAR_HEIGHT, backgroundColor: Colors.page, borderBottomWidth: 0 },
  line: { backgroundColor: Colors.accent, width: 30 },
  underline: { bottom: 3 },
  activeTab: { fontSize: 16, fontWeight: 'bold', color: Colors.accentText },
  inactiveTab: { fontSize: 14, color: Colors.textMuted },
});
