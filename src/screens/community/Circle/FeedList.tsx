import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagedList } from '@/services/paging';
import { LoadingView } from '@/components/LoadingView';
import { RefreshList } from '@/components/RefreshList';
import { Colors } from '@/theme/colors';

export interface FeedListProps<T> {
  list: PagedList<T>;
  busy: boolean;
  keyOf: (post: T) => string;
  renderPost: (post: T, index: number) => ReactElement | null;
}

/** A feed's posts with pull-to-refresh and paging, under the feed's loading layer while busy. */
export function FeedList<T>({ list, busy, keyOf, renderPost }: FeedListProps<T>) {
  return (
    <View style={styles.page}>
      <RefreshList<T>
        keyOf={keyOf}
        items={list.items}
        state={list.state}
        renderItem={renderPost}
        onHeaderRefresh={list.refresh}
        onFooterRefresh={list.loadMore}
      />
      <LoadingView loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
