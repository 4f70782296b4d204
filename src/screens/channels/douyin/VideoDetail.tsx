/*
 * Turns the route's params into a starting list and cursor, then shows the goods as full-screen
 * pages with one current page at most. The pager reports which pages are visible, AutoPlay decides
 * from that which one may play, and its answer comes back as `current`, which redraws the pages
 * through `renderPage`. Focus, blur and the page-hidden watch switch AutoPlay on and off. Reaching
 * the last page loads more goods into the same list; while there are no goods, a note, a reload
 * button or a loader stands in for the pager.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { dyGoodsPage } from '@/services/api';
import { RefreshState, usePagedList } from '@/services/paging';
import { LoadingView } from '@/components/LoadingView';
import { TextButton } from '@/components/NamedPressable';
import { ScreenView } from '@/components/ScreenView';
import { Colors } from '@/theme/colors';
import { useOpenGoodsDetail } from '@/screens/goods/cards';
import { goodsList } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { AutoPlay } from './autoPlay';
import { DouyinVideoPage, playableUrl } from './DouyinVideoPage';
import { watchPageHidden } from './pageVisibility';
import { VideoPager } from './VideoPager';

type Props = StackScreenProps<RootStackParamList, 'VideoDetail'>;

/** Where the pager opens: the caller's list, the page of `dyGoodsList` it came from, the goods tapped. */
export function openingOf(params: Props['route']['params']) {
  // Params can be missing or of another shape at run time whatever their type says, so each is
  // checked before use; anything but an array counts as no list.
  const items = Array.isArray(params?.initData) ? goodsList(params.initData) : [];
  const page =
    typeof params?.page === 'number' && Number.isSafeInteger(params.page) && params.page >= 1
      ? params.page
      : 1;
  const index =
    typeof params?.index === 'number' && Number.isSafeInteger(params.index) ? params.index : 0;
  // With 40 goods, page 3 and index 99 this gives startCursor 4 and index 39; with no goods, page
  // 3 gives startCursor 3 and index 0.
  return {
    items,
    // Without the caller's list (an address, a reload) the screen loads page `page` afresh.
    startCursor: items.length > 0 ? page + 1 : page,
    index: items.length > 0 ? Math.min(Math.max(index, 0), items.length - 1) : 0,
  };
}

/**
 * The full-screen video pager of the Douyin goods: one page per goods, one video playing at a
 * time. It starts from the caller's list and asks for the pages after it.
 */
export default function VideoDetail({ navigation, route }: Props) {
  // Worked out on the first render and then kept, so a later change of the params moves neither
  // the cursor nor the opening page.
  const [opening] = useState(() => openingOf(route.params));
  const list = usePagedList<GoodsItem>({
    load: dyGoodsPage,
    initialItems: opening.items,
    startCursor: opening.startCursor,
    // A failed request changes nothing shown; the next arrival at the last page asks again.
    onFailure: 'idle',
  });
  const openGoods = useOpenGoodsDetail();

  const [current, setCurrent] = useState<number | null>(null);
  // One instance for the screen's whole life, since it holds the pending timer. It calls
  // `setCurrent` on a real change, so `current` mirrors its own field.
  const [autoPlay] = useState(() => new AutoPlay(setCurrent));
  const [isFocused, setFocused] = useState(() => navigation.isFocused());
  // A ref rather than state: the focus handler reads the newest value without a redraw or a new
  // subscription.
  const isHidden = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTintColor: Colors.onAccent });
  }, [navigation]);

  useEffect(() => {
    const apply = (focused: boolean) => {
      setFocused(focused);
      // Both conditions must hold, so gaining focus while the app is hidden does not switch
      // playing back on.
      autoPlay.setActive(focused && !isHidden.current);
    };
    const offFocus = navigation.addListener('focus', () => apply(true));
    const offBlur = navigation.addListener('blur', () => apply(false));
    const offHidden = watchPageHidden((hidden) => {
      isHidden.current = hidden;
      // Focus is asked for afresh here, because `isFocused` in this closure would stay at the
      // value of the render that ran the effect.
      autoPlay.setActive(navigation.isFocused() && !hidden);
    });
    return () => {
      offFocus();
      offBlur();
      offHidden();
      // Cancels a start still pending, so no timer sets state after the screen is gone.
      autoPlay.close();
    };
  }, [autoPlay, navigation]);

  const onPlay = useCallback((index: number) => autoPlay.play(index), [autoPlay]);
  const onFailed = useCallback((index: number) => autoPlay.failed(index), [autoPlay]);
  const onVisible = useCallback((pages: number[]) => autoPlay.visible(pages), [autoPlay]);
  // Rebuilt when `current` changes, which is what makes the pager redraw its pages. A page whose
  // goods have no playable address is not drawn as current, even if AutoPlay has picked it.
  const renderPage = useCallback(
    (item: GoodsItem, index: number) => (
      <DouyinVideoPage
        item={item}
        index={index}
        isCurrent={current === index && playableUrl(item) !== undefined}
        onPlay={onPlay}
        onFailed={onFailed}
        onOpenGoods={openGoods}
      />
    ),
    [current, onPlay, onFailed, openGoods],
  );

  const { items, state } = list;
  let content;
  // Goods come before the load state, so a later request that is running or has failed never
  // replaces the pager.
  if (items.length > 0) {
    content = (
      <VideoPager
        items={items}
        initialIndex={opening.index}
        isActive={isFocused}
        onVisible={onVisible}
        onEndReached={list.loadMore}
        renderPage={renderPage}
      />
    );
  } else if (state === RefreshState.EmptyData || state === RefreshState.NoMoreData) {
    content = <Text style={styles.note}>暂无数据</Text>;
  } else if (state === RefreshState.Idle && list.version > 0) {
    // The first request failed: no message, a way to ask again.
    content = (
      <TextButton style={styles.reload} onPress={list.start} textStyle={styles.reloadText}>
        重新加载
      </TextButton>
    );
  } else {
    // Idle with `version` still 0 also ends here, so the reload button does not flash up before
    // the first request.
    content = <LoadingView />;
  }
  return (
    <ScreenView style={styles.screen}>
      <View style={styles.fill}>{content}</View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.videoGround },
  fill: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  note: { alignSelf: 'center', fontSize: 14, color: Colors.onAccent },
  reload: {
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.onAccent,
  },
  reloadText: { fontSize: 14, color: Colors.onAccent },
});
