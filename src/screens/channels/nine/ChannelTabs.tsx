import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useLatestRequest } from '@/services/requests';
import { LoadingView } from '@/components/LoadingView';
import { ReloadNote } from '@/components/ReloadNote';
import type { RefreshListHandle } from '@/components/RefreshList';
import { RED_TAB_BAR, RED_TAB_BAR_HEIGHT, TabView } from '@/components/TabView';
import { ScreenView } from '@/components/ScreenView';
import { Colors } from '@/theme/colors';

/** Height of the red band behind the header, the tab bar and the top of the lists. */
const BAND_HEIGHT = 200;

type Load<R> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; record: R };

export interface ChannelTabsProps<R, E> {
  /** Asks for the record the tabs come from; it is asked once, and again only by "重新加载". */
  load: () => Promise<R>;
  tabsOf: (record: R) => readonly E[];
  tabTitle: (tab: E) => string;
  /** The `ChannelHeader` above the tabs. */
  header: ReactElement;
  /** true: the tabs share the bar's width; false: each as wide as its title, in a scrolling row. */
  averageTab: boolean;
  /** One tab's page: a list that takes `listRef`, so a second tap on the bottom tab scrolls it up. */
  renderPage: (record: R, tab: E, listRef: Ref<RefreshListHandle>) => ReactNode;
}

/**
 * A main tab of red-banded channel tabs (9.9, hot ranking): loads its tabs once, then shows the
 * header over a tab view whose shown page and its neighbour are built. A failed or empty load says
 * so and offers "重新加载"; a second tap on the bottom tab while it is shown scrolls the lists up.
 */
export function ChannelTabs<R, E>({
  load,
  tabsOf,
  tabTitle,
  header,
  averageTab,
  renderPage,
}: ChannelTabsProps<R, E>) {
  const navigation = useNavigation();
  const request = useLatestRequest();
  const [state, setState] = useState<Load<R>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const lists = useRef(new Map<number, RefreshListHandle>());

  useEffect(() => {
    void request.run(
      load,
      (record) => setState({ kind: 'ready', record }),
      () => setState({ kind: 'failed' }),
    );
    // Once when first shown, and for each "重新加载".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, request]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    const tab = navigation as unknown as {
      addListener: (event: 'tabPress', listener: () => void) => () => void;
      isFocused: () => boolean;
    };
    return tab.addListener('tabPress', () => {
      if (tab.isFocused()) lists.current.forEach((list) => list.scrollToTop());
    });
  }, [navigation]);

  const listRef = useCallback(
    (index: number) => (handle: RefreshListHandle | null) => {
      if (handle) lists.current.set(index, handle);
      else lists.current.delete(index);
    },
    [],
  );

  if (state.kind === 'loading') return <LoadingView />;
  const tabs = state.kind === 'ready' ? tabsOf(state.record) : [];
  if (state.kind === 'failed' || tabs.length === 0) {
    return (
      <ScreenView>
        <ReloadNote text={state.kind === 'failed' ? '加载失败' : '暂无数据'} onReload={retry} />
      </ScreenView>
    );
  }
  return (
    <ScreenView>
      <View style={styles.band} />
      {header}
      <ChannelPages
        record={state.record}
        tabs={tabs}
        tabTitle={tabTitle}
        averageTab={averageTab}
        listRef={listRef}
        renderPage={renderPage}
      />
    </ScreenView>
  );
}

interface ChannelPagesProps<R, E> extends Pick<
  ChannelTabsProps<R, E>,
  'tabTitle' | 'averageTab' | 'renderPage'
> {
  record: R;
  tabs: readonly E[];
  listRef: (index: number) => (handle: RefreshListHandle | null) => void;
}

function ChannelPages<R, E>({
  record,
  tabs,
  tabTitle,
  averageTab,
  listRef,
  renderPage,
}: ChannelPagesProps<R, E>) {
  // One ref callback per page, kept, so a page's list is not handed a new one on each redraw.
  const [refs] = useState(() => tabs.map((_, index) => listRef(index)));
  return (
    <TabView<E>
      tabs={tabs}
      initialPage={0}
      preInitSceneNum={1}
      averageTab={averageTab}
      {...RED_TAB_BAR}
      tabBarStyle={styles.tabBar}
      tabNameConvert={tabTitle}
      renderScene={(tab, index) => renderPage(record, tab, refs[index])}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: Colors.accentText,
  },
  tabBar: { backgroundColor: 'transparent', height: RED_TAB_BAR_HEIGHT },
});
