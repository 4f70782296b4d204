import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Colors, ThemeColors } from '@/theme/colors';
import { LoadingView } from '../LoadingView';
import { RefreshState } from '@/services/paging/RefreshState';
import { EndWatch } from './EndWatch';
import { uniqueKeys } from './listKeys';
import { useWebRefresh } from './webRefresh';

export { RefreshState };

export interface RefreshListHandle {
  scrollToTop(animated?: boolean): void;
}

type OwnKeys =
  | 'data'
  | 'keyExtractor'
  | 'renderItem'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'ItemSeparatorComponent'
  | 'numColumns';

export interface RefreshListProps<T> extends Omit<FlatListProps<T>, OwnKeys> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The row's key from the record itself (a goods by its `item_id`), never from its place. */
  keyOf: (item: T) => string;
  state: RefreshState;
  /** Run by a pull-down (or the web's refresh button); also the retry of a failed empty list. */
  onHeaderRefresh?: () => void;
  /**
   * Run when the user reaches the end of the list while it is idle (see endReach); also the
   * failure footer's retry.
   */
  onFooterRefresh?: () => void;
  /**
   * A list whose end is in view (a short page) runs the footer refresh without a scroll, until it
   * fills its window or ends; default true. Off for a list that comes whole in one request.
   */
  fillsWindow?: boolean;
  /**
   * Covers the list with the loading layer; by default while a first page loads into a list that
   * shows nothing yet (no items, no header).
   */
  loading?: boolean;
  /** Shown in the empty-data state in place of "暂无数据". */
  emptyComponent?: ReactElement | null;
  /** Colour of the pull-down indicator; default the theme red. */
  refreshColor?: string;
  /** The list's top lies over the theme's red band: the web's "刷新" is white on a red pill. */
  refreshOnBand?: boolean;
  separator?: ComponentType | null;
  numColumns?: number;
  /** Draws the footer in place of the standard one. */
  renderFooter?: (state: RefreshState, retry: () => void) => ReactNode;
  /** Style of the box around the list (default: fills its parent). */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<RefreshListHandle>;
}

/**
 * A virtualized list with pull-to-refresh, a load-more footer, the six list states and the
 * loading layer of its first load. A paged list hands it most of its props:
 * `<RefreshList {...list.props} keyOf={goodsKey} renderItem={(item) => <GoodsCard item={item} />} />`.
 */
export function RefreshList<T>({
  items,
  renderItem,
  state,
  onHeaderRefresh,
  onFooterRefresh,
  fillsWindow = true,
  loading,
  emptyComponent,
  refreshColor = ThemeColors.red,
  refreshOnBand = false,
  separator,
  numColumns = 1,
  renderFooter,
  containerStyle,
  ListHeaderComponent,
  keyOf,
  onScroll,
  ref,
  ...rest
}: RefreshListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const [watch] = useState(() => new EndWatch());

  const keys = useMemo(() => uniqueKeys(items, keyOf), [items, keyOf]);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index] ?? '', [keys]);

  const scrollToTop = useCallback((animated = true) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);
  useImperativeHandle(ref, () => ({ scrollToTop }), [scrollToTop]);

  // A first page, loading or arrived, is shown from its top: left at the old offset, a shorter new
  // page would sit with its end in view and ask for the next page at once. (A list pulled past its
  // top stands below 0 while it refreshes, and is left alone.)
  const isFirstLoad = state === RefreshState.HeaderRefreshing;
  const wasFirstLoad = useRef(isFirstLoad);
  // A list on a screen that another covers asks for nothing: the user cannot see its end, and on
  // the web its sizes and scroll move while the cover opens. Shown again, it looks once more.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => {
      watch.covered = false;
      watch.changed();
    });
    const offBlur = navigation.addListener('blur', () => {
      watch.covered = true;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, watch]);
  // Before the list can tell its new size or scroll.
  useLayoutEffect(() => {
    watch.list = {
      idle: state === RefreshState.Idle,
      count: items.length,
      loadMore: onFooterRefresh,
      fillsWindow,
    };
    watch.covered = navigation ? !navigation.isFocused() : false;
    if (isFirstLoad !== wasFirstLoad.current) {
      wasFirstLoad.current = isFirstLoad;
      if (isFirstLoad) watch.firstLoad();
      if (watch.offset > 0) {
        scrollToTop(false);
        watch.toTop();
      }
    }
    watch.changed();
  });

  const retry = () => {
    const run =
      items.length > 0
        ? (onFooterRefresh ?? onHeaderRefresh)
        : (onHeaderRefresh ?? onFooterRefresh);
    run?.();
  };

  const refreshing = state === RefreshState.HeaderRefreshing;
  const web = useWebRefresh({
    enabled: !!onHeaderRefresh,
    refreshing,
    color: refreshColor,
    buttonStyle: refreshOnBand ? styles.bandButton : undefined,
    textStyle: refreshOnBand ? styles.bandText : undefined,
    onRefresh: onHeaderRefresh,
    scrollToTop: () => scrollToTop(false),
  });

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    watch.measured(
      { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height },
      true,
    );
    web.onScroll?.(event);
    onScroll?.(event);
  };

  const callerHeader = isValidElement(ListHeaderComponent)
    ? ListHeaderComponent
    : ListHeaderComponent
      ? createElement(ListHeaderComponent as ComponentType)
      : null;
  // The mouse user's refresh has a bar of its own above the first row: it scrolls with the list
  // and so never covers a row.
  const refreshBar = web.control ? <View style={styles.refreshBar}>{web.control}</View> : null;
  const header =
    web.header || refreshBar || callerHeader ? (
      <>
        {web.header}
        {refreshBar}
        {callerHeader}
      </>
    ) : null;

  const footer = renderFooter ? (
    renderFooter(state, retry)
  ) : (
    <ListFooter
      state={state}
      hasItems={items.length > 0}
      emptyComponent={emptyComponent}
      onRetry={retry}
    />
  );

  return (
    <View style={[styles.box, containerStyle]} {...web.containerProps}>
      <FlatList<T>
        {...rest}
        key={`columns-${numColumns}`}
        ref={listRef}
        data={items}
        renderItem={({ item, index }) => {
          if (index === items.length - 1) watch.drewLast(items.length);
          return renderItem(item, index);
        }}
        keyExtractor={keyExtractor}
        numColumns={numColumns}
        ItemSeparatorComponent={separator ?? undefined}
        ListHeaderComponent={header ?? undefined}
        ListFooterComponent={<>{footer}</>}
        onScroll={handleScroll}
        onLayout={(event) => {
          watch.measured({ visible: event.nativeEvent.layout.height }, false);
          rest.onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          watch.measured({ content: height }, false);
          rest.onContentSizeChange?.(width, height);
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
        // A smaller window than FlatList's default of 21 screens keeps long lists light.
        windowSize={rest.windowSize ?? 9}
        refreshControl={
          onHeaderRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onHeaderRefresh}
              colors={[refreshColor]}
              tintColor={refreshColor}
            />
          ) : undefined
        }
      />
      <LoadingView
        loading={loading ?? (isFirstLoad && items.length === 0 && !ListHeaderComponent)}
      />
    </View>
  );
}

interface ListFooterProps {
  state: RefreshState;
  hasItems: boolean;
  emptyComponent?: ReactElement | null;
  onRetry: () => void;
}

function ListFooter({ state, hasItems, emptyComponent, onRetry }: ListFooterProps) {
  switch (state) {
    case RefreshState.FooterRefreshing:
      return (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={Colors.icon} />
          <Text style={[styles.footerText, styles.loadingText]}>正在加载…</Text>
        </View>
      );
    case RefreshState.NoMoreData:
      return <FooterNote text="没有更多了" />;
    case RefreshState.EmptyData:
      // A list that ended on a short first page still shows its goods; the empty note is for an empty list.
      if (hasItems) return <FooterNote text="没有更多了" />;
      return emptyComponent ?? <FooterNote text="暂无数据" />;
    case RefreshState.Failure:
      return (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.footer}>
          <Text style={styles.footerText}>加载失败，点击重试</Text>
        </Pressable>
      );
    default:
      return null;
  }
}

function FooterNote({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bandButton: { backgroundColor: Colors.accentText, borderRadius: 12 },
  bandText: { color: Colors.onAccent },
  refreshBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 4 },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: Colors.textFaint },
  loadingText: { marginLeft: 6 },
});
