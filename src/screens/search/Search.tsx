/*
 * Runs the search entry screen, where every way of choosing a keyword ends in the same step:
 * record it in the history store, then open the result screen with it. Hot keywords are fetched
 * into local state, while the history lives in the shared store and redraws this screen through
 * the MobX observer.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { getHotKeywords, type HotKeyword } from '@/services/api';
import { useStores } from '@/services/stores';
import { useLatestRequest } from '@/services/requests';
import { Toast } from '@/components/overlay';
import { navigateTo } from '@/navigation/nav';
import { KeywordBlock } from './KeywordBlock';
import { SearchBar } from '@/screens/shared/SearchBar';
import { EMPTY_SEARCH_HINT, SEARCH_PLACEHOLDER } from './SearchResult';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'Search'>;

/** The search entry: the search bar, the hot keywords and the user's own history. */
function Search({ navigation }: Props) {
  const { historyStore } = useStores();
  const [hot, setHot] = useState<HotKeyword[]>([]);
  const hotRequest = useLatestRequest();

  // The two loads are independent, so neither waits for the other and a failed hot request still
  // leaves the history.
  useEffect(() => {
    void hotRequest.run(
      () => getHotKeywords(),
      (keywords) => setHot(keywords),
      // Without hot keywords the block keeps its title and shows no chips.
    );
    void historyStore.getHistory();
  }, [historyStore, hotRequest]);

  // The history write is not awaited, so opening the results does not wait for storage.
  const go = (keyword: string) => {
    void historyStore.addHistory(keyword);
    navigateTo(navigation, 'SearchResult', { keyword });
  };

  const onSearchClick = (text: string) => {
    // Only the empty string is refused; a text of two spaces goes on unchanged as a keyword.
    if (text === '') {
      Toast.show(EMPTY_SEARCH_HINT, { duration: Toast.SHORT });
      return;
    }
    go(text);
  };

  // The history is read and copied here, inside the observer, because `KeywordBlock` is a plain
  // component whose own reads would not be tracked.
  return (
    <ScreenView background="card">
      <SearchBar placeholder={SEARCH_PLACEHOLDER} onSearchClick={onSearchClick} autoFocus />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <KeywordBlock data={hot} onItemClick={(item) => go(item.name)} />
        {historyStore.history.length > 0 ? (
          <KeywordBlock
            data={historyStore.history.slice()}
            isHot={false}
            onItemClick={go}
            onDeleteClick={() => void historyStore.deleteHistory()}
          />
        ) : null}
      </ScrollView>
    </ScreenView>
  );
}

export default observer(Search);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
