import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useNavigation } from '@react-navigation/native';
import { getHomeData } from '@/services/api/home';
import { useLatestRequest } from '@/services/requests';
import { isAndroid, platform } from '@/services/platform';
import { HomeSnapshots, KeyValueStore, type HomeSnapshot } from '@/services/storage';
import { useStores } from '@/services/stores';
import { LoadingView } from '@/components/LoadingView';
import type { RefreshListHandle } from '@/components/RefreshList';
import { RED_TAB_BAR, TabView } from '@/components/TabView';
import { ImageRegistry } from '@/theme/images';
import { navigateTo, pushTo } from '@/navigation/nav';
import { HomeCategoryPage } from './HomeCategoryPage';
import { HomeFeaturedPage, type HomeFeaturedPageProps } from './HomeFeaturedPage';
import { countdownDeadline } from './countdown';
import { topCategories, type HomeData, type TopCategory } from './homeData';
import { HomeSearchBar } from './HomeSearchBar';
import { installPackage } from '@/screens/upgrade/installPackage';
import type { PasteDialogHandle, PasteDialogProps } from './PasteDialog';
import { runUpgradeCheck, saveAnswer } from '@/screens/upgrade/upgradeCheck';
import { useBackToExit } from './useBackToExit';
import { useClipboardWatch } from './useClipboardWatch';
import type { VersionDialogHandle, VersionDialogProps } from '@/screens/upgrade/VersionDialog';
import { Colors } from '@/theme/colors';
import { NamedPressable, IconButton } from '@/components/NamedPressable';
import { ScreenView } from '@/components/ScreenView';
import { lazyDialog } from '@/components/lazyDialog';

// Both dialogs are fetched when first opened: most starts show neither.
const PasteDialog = lazyDialog<PasteDialogProps, PasteDialogHandle>(
  () => import('./PasteDialog').then((module) => module.PasteDialog),
  ['open'],
);
const VersionDialog = lazyDialog<VersionDialogProps, VersionDialogHandle>(
  () => import('@/screens/upgrade/VersionDialog').then((module) => module.VersionDialog),
  ['show', 'hide'],
);

/** The home data shown, with the flash-sale deadline; `snapshotItems` while it is the last visit's snapshot. */
interface Shown {
  kind: 'ready';
  data: HomeData;
  flashDeadline: number;
  snapshotItems?: readonly unknown[];
}
type Load = { kind: 'loading' } | { kind: 'failed' } | Shown;

function fromSnapshot(snapshot: HomeSnapshot): Shown {
  return {
    kind: 'ready',
    data: snapshot.homeData,
    flashDeadline: snapshot.flashDeadline,
    snapshotItems: snapshot.items,
  };
}

/**
 * Loads the home data; the reply is applied one UI step after it arrives. The last visit's
 * snapshot, when there is one, is shown at once and stays when the request fails.
 */
function useHomeData() {
  const [load, setLoad] = useState<Load>(() => {
    const snapshot = HomeSnapshots.peek();
    return snapshot ? fromSnapshot(snapshot) : { kind: 'loading' };
  });
  const [attempt, setAttempt] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const request = useLatestRequest();
  useEffect(() => {
    // Start-up reads the snapshot; a home screen shown before that read ended takes it here.
    if (HomeSnapshots.peek() !== undefined) return;
    void HomeSnapshots.load().then((snapshot) => {
      if (snapshot && request.isOpen())
        setLoad((shown) => (shown.kind === 'ready' ? shown : fromSnapshot(snapshot)));
    });
  }, [request]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void request.run(
      () => getHomeData(),
      (data) => {
        timer = setTimeout(() => {
          setRefreshing(false);
          setLoad({
            kind: 'ready',
            data,
            flashDeadline: countdownDeadline(flashCountdown(data), Date.now()),
          });
        }, 0);
      },
      () => {
        setRefreshing(false);
        setLoad((shown) => (shown.kind === 'ready' ? shown : { kind: 'failed' }));
      },
    );
    return () => clearTimeout(timer);
  }, [attempt, request]);
  const retry = useCallback(() => {
    setLoad((shown) => (shown.kind === 'ready' ? shown : { kind: 'loading' }));
    setRefreshing(true);
    setAttempt((n) => n + 1);
  }, []);
  return { load, retry, refreshing };
}

function flashCountdown(data: HomeData): unknown {
  const sale = data.flash_sale;
  return sale !== null && typeof sale === 'object' ? (sale as HomeData).countdown : undefined;
}

/** The home tab: the search bar, the category tabs over their pages, and the app's start-up duties. */
export default function HomeScreen() {
  const navigation = useNavigation();
  const { historyStore, pasteStore, versionStore } = useStores();
  const { load, retry, refreshing } = useHomeData();
  const versionDialog = useRef<VersionDialogHandle>(null);
  const pasteDialog = useRef<PasteDialogHandle>(null);
  const pageIndex = useRef(0);
  const pageLists = useRef(new Map<number, RefreshListHandle>());

  useBackToExit();

  // The upgrade check runs once, on Android, when the prompt was not answered within 24 hours.
  useEffect(() => {
    if (!isAndroid) return;
    void runUpgradeCheck({
      storage: KeyValueStore,
      installedVersion: platform.getAppVersion(),
      latest: versionStore.version,
      now: Date.now,
      show: (record, confirm) => versionDialog.current?.show(record, confirm),
      install: installPackage,
    });
    // Once, with the record of the moment the home tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useClipboardWatch(
    (text) => {
      const offered = pasteStore.checkShowPaste(text);
      // The dialog opens a moment later: its code comes meanwhile.
      if (offered) PasteDialog.preload();
      return offered;
    },
    (text) => pasteDialog.current?.open(text),
  );

  const searchResult = useCallback(
    (text: string, type: 'tb' | 'jd') => {
      void historyStore.addHistory(text);
      // A new result screen even when one is shown already (the dialog opens above any screen).
      pushTo(navigation, 'SearchResult', { keyword: text, type });
      pasteStore.addPasteHideList(text);
    },
    [navigation, historyStore, pasteStore],
  );

  // A second tap on the home tab while it is shown scrolls the page shown back to the top.
  useEffect(() => {
    const parent = navigation as unknown as {
      addListener: (event: 'tabPress', listener: () => void) => () => void;
      isFocused: () => boolean;
    };
    return parent.addListener('tabPress', () => {
      if (parent.isFocused()) pageLists.current.get(pageIndex.current)?.scrollToTop();
    });
  }, [navigation]);

  const listRef = useCallback(
    (index: number) => (handle: RefreshListHandle | null) => {
      if (handle) pageLists.current.set(index, handle);
      else pageLists.current.delete(index);
    },
    [],
  );

  return (
    <ScreenView>
      <StatusBar style="dark" />
      <HomeSearchBar onPress={() => navigateTo(navigation, 'Search')} />
      <View style={styles.body}>
        {load.kind === 'ready' ? (
          <HomePages
            // New home tabs build their pages afresh; the same tabs keep theirs.
            key={tabsKey(load.data)}
            shown={load}
            snapshot={
              load.snapshotItems
                ? { items: load.snapshotItems, refreshing, onRefreshHome: retry }
                : undefined
            }
            listRef={listRef}
            onChangePage={(index) => {
              pageIndex.current = index;
            }}
            onMore={() => navigateTo(navigation, 'Category')}
          />
        ) : load.kind === 'failed' ? (
          <NamedPressable
            accessibilityLabel="加载失败，点击重试"
            style={styles.failed}
            accessibilityRole="button"
            onPress={retry}
          >
            <Text style={styles.failedText}>加载失败，点击重试</Text>
          </NamedPressable>
        ) : (
          <LoadingView />
        )}
      </View>
      <VersionDialog ref={versionDialog} onCancel={() => saveAnswer(KeyValueStore, Date.now())} />
      <PasteDialog
        ref={pasteDialog}
        onTaobao={(text) => searchResult(text, 'tb')}
        onJd={(text) => searchResult(text, 'jd')}
        onClose={pasteStore.addPasteHideList}
      />
    </ScreenView>
  );
}

function tabsKey(data: HomeData): string {
  return JSON.stringify(topCategories(data));
}

interface HomePagesProps {
  shown: Shown;
  snapshot: HomeFeaturedPageProps['fromSnapshot'];
  listRef: (index: number) => (handle: RefreshListHandle | null) => void;
  onChangePage: (index: number) => void;
  onMore: () => void;
}

/** The category tabs over their pages: the featured page first, then one page per category. */
function HomePages({ shown, snapshot, listRef, onChangePage, onMore }: HomePagesProps) {
  const { data } = shown;
  const [categories] = useState<TopCategory[]>(() => topCategories(data));
  const [refs] = useState(() => categories.map((_, i) => listRef(i)));
  // The category pages are built once the featured page has drawn its first goods (or a tab is
  // tapped before that), so the first frame holds only the page shown.
  const [pagesBeside, setPagesBeside] = useState(false);
  const buildPagesBeside = useCallback(() => startTransition(() => setPagesBeside(true)), []);
  const featured = (ref: (handle: RefreshListHandle | null) => void) => (
    <HomeFeaturedPage
      homeData={data}
      listRef={ref}
      flashDeadline={shown.flashDeadline}
      fromSnapshot={snapshot}
      onFirstGoods={buildPagesBeside}
    />
  );
  if (categories.length === 0) return featured(listRef(0));

  return (
    <TabView<string>
      tabs={categories.map((category) => category.name)}
      initialPage={0}
      preInitSceneNum={1}
      scrollEnabled={false}
      averageTab={false}
      {...RED_TAB_BAR}
      onChangeTab={({ curIndex }) => {
        setPagesBeside(true);
        onChangePage(curIndex);
      }}
      renderRightView={() => (
        <IconButton
          icon={ImageRegistry.more}
          label="更多"
          iconStyle={styles.moreIcon}
          style={styles.more}

          onPress={onMore}
        />
      )}
      renderScene={(_name, index) =>
        index === 0 ? (
          featured(refs[0])
        ) : pagesBeside ? (
          <HomeCategoryPage cid={categories[index].id} listRef={refs[index]} />
        ) : (
          <View style={styles.body} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 14, color: Colors.textFaint },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 20, height: 20, tintColor: Colors.onAccent },
});
