/*
 * Spreads the paged list's own props onto RefreshList, so the posts and their paging stay with the
 * caller and nothing is kept here. The busy flag travels separately as the list's loading prop,
 * and a post may draw as null.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagedList } from '@/services/paging';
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
      <RefreshList<T> {...list.props} keyOf={keyOf} renderItem={renderPost} loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
