/*
 * Holds the platform pages of a search together and mirrors their state into the route params. The
 * params are read once for the starting keyword, page and sort; from then on data flows the other
 * way, from user actions to the params. A new search reaches pages already built through their
 * handles and later ones through `initKeyword`. Pages report their sorts back, and only the shown
 * page's sort is written to the address.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/services/stores';
import { Toast } from '@/components/overlay';
import { TabView, type TabChange } from '@/components/TabView';
import { Colors } from '@/theme/colors';
import { SEARCH_PAGES } from './pages';
import { SearchBar } from '@/screens/shared/SearchBar';
import { SearchResultList, type SearchResultListHandle } from './SearchResultList';
import { sortFromParams, sortParams, type SortState } from './sort';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'SearchResult'>;

export const SEARCH_PLACEHOLDER = '搜索商品标题 领优惠券拿返现';
export const EMPTY_SEARCH_HINT = '请输入商品名或关键字';

const TAB_TITLES = SEARCH_PAGES.map((page) => page.title);

/**
 * Search results on Taobao and JD, one page per platform. Params `keyword`, `type` ("jd" opens
 * the JD page first), and the shown page's `sort` and `asc`, which the screen keeps up to date
 * so that its web address reloads to the same keyword, platform and sort.
 */
export default function SearchResult({ navigation, route }: Props) {
  const { historyStore } = useStores();
  const params = route.params;
  // The lazy initialisers freeze the params of the first render. The screen rewrites its own
  // params later, and those writes must not feed back in as new starting values.
  const [initialKeyword] = useState(() => params?.keyword ?? '');
  const [initialPage] = useState(() => (params?.type === 'jd' ? 1 : 0));
  const [initialSort] = useState(() => sortFromParams(params));
  const [keyword, setKeyword] = useState(initialKeyword);
  // The pages built so far, each told of a new search through its handle.
  const lists = useRef(new Map<number, SearchResultListHandle>());
  // One ref callback per page, created once. A fresh function on each render would make React
  // detach and reattach every handle, calling it with null and then with the handle.
  const listRefs = useMemo(
    () =>
      SEARCH_PAGES.map((_page, index) => (handle: SearchResultListHandle | null) => {
        if (handle) lists.current.set(index, handle);
        else lists.current.delete(index);
      }),
    [],
  );

  const shownPage = useRef(initialPage);
  // The last sort each page reported, by page index, so that a return to a tab can put that page's
  // sort back in the address.
  const pageSorts = useRef(new Map<number, SortState>());

  // Clearing the bar also comes through here, with '' and without a history entry.
  const search = useCallback(
    (text: string) => {
      setKeyword(text);
      navigation.setParams({ keyword: text });
      for (const list of lists.current.values()) list.search(text);
    },
    [navigation],
  );

  const onSearchClick = (text: string) => {
    if (text === '') {
      Toast.show(EMPTY_SEARCH_HINT, { duration: Toast.SHORT });
      return;
    }
    void historyStore.addHistory(text);
    search(text);
  };

  // A search resets built pages to the default sort, so a hidden page may report too. Its sort is
  // stored, but writing it would overwrite the shown page's sort in the address.
  const onSortChange = useCallback(
    (page: number, sort: SortState) => {
      pageSorts.current.set(page, sort);
      if (page === shownPage.current) navigation.setParams(sortParams(sort));
    },
    [navigation],
  );

  // `shownPage` moves first, so that a sort reported from now on is judged against the new tab.
  // `setParams` merges, which leaves `keyword` alone. A page that has not reported yet has no
  // stored sort and counts as index 0, descending: a first visit to tab 1 writes `type: 'jd'` with
  // that default.
  const onChangeTab = ({ curIndex }: TabChange) => {
    shownPage.current = curIndex;
    navigation.setParams({
      type: curIndex === 1 ? 'jd' : 'tb',
      ...sortParams(pageSorts.current.get(curIndex) ?? { index: 0, isUp: false }),
    });
  };

  return (
    <ScreenView>
      <SearchBar
        defaultValue={initialKeyword}
        placeholder={SEARCH_PLACEHOLDER}
        onSearchClick={onSearchClick}
        onClear={() => search('')}
      />
      <TabView
        tabs={TAB_TITLES}
        initialPage={initialPage}
        averageTab
        lineStyle={styles.line}
        activeTextStyle={styles.activeTab}
        inactiveTextStyle={styles.inactiveTab}
        onChangeTab={onChangeTab}
        renderScene={(_title, index) => (
          <SearchResultList
            ref={listRefs[index]}
            // Created with the keyword of the moment it is first shown; told of searches after.
            initKeyword={keyword}
            shopType={SEARCH_PAGES[index].type}
            initSort={index === initialPage ? initialSort : undefined}
            onSortChange={(sort) => onSortChange(index, sort)}
          />
        )}
      />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: Colors.accent, width: 30 },
  activeTab: { color: Colors.accentText, fontSize: 15 },
  inactiveTab: { color: Colors.text, fontSize: 15 },
});
