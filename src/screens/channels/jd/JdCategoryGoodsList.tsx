import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { jdCategoryPages, type JdCategory } from '@/services/api';
import { PagedList, RefreshState } from '@/services/paging';
import { Colors } from '@/theme/colors';
import type { GoodsItem } from '@/screens/goods/types';

/**
 * The goods of one JD category tab, by server cursor with its `cid`. A reply without `data` and
 * a failed request both end it (empty after the first page, no more data after a later one);
 * what it shows stays.
 */
export function createJdCategoryList(category: JdCategory): PagedList<GoodsItem> {
  return new PagedList<GoodsItem>({ load: jdCategoryPages(category.id), onFailure: 'end' });
}

/** The list's own footer: an empty strip while idle, a spinner while the next page loads, the end note. */
export function JdListFooter({ state, hasItems }: { state: RefreshState; hasItems: boolean }) {
  switch (state) {
    case RefreshState.Idle:
      return <View style={styles.footer} />;
    case RefreshState.FooterRefreshing:
      return (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={Colors.icon} />
          <Text style={[styles.text, styles.loading]}>数据加载中…</Text>
        </View>
      );
    case RefreshState.NoMoreData:
      return <EndNote />;
    case RefreshState.EmptyData:
      // An empty tab shows its empty state and no footer text.
      return hasItems ? <EndNote /> : null;
    default:
      return null;
  }
}

function EndNote() {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>已加载全部数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: Colors.textFaint },
  loading: { marginLeft: 6 },
});
