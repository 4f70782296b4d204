import { type Ref, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { useNavigation } from '@react-navigation/native';
import { categoryGoodsPages, type CategoryGoodsPage } from '@/services/api/home';
import type { SubCategory } from '@/services/api/search';
import { usePagedList } from '@/services/paging';
import { RefreshList, type RefreshListHandle } from '@/components/RefreshList';
import { SMCImage } from '@/components/SMCImage';
import { ScreenMetrics } from '@/theme/metrics';
import { navigateTo } from '@/navigation/nav';
import { GoodsCard } from '@/screens/goods/cards/GoodsCard';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { Colors } from '@/theme/colors';

/**
 * A quarter of the screen less 20 on both sides: 53.75 on a 375 screen, where a cell is 93.75
 * wide.
 */
const CELL_PICTURE = ScreenMetrics.width / 4 - 40;

export interface HomeCategoryPageProps {
  /** The category's id from the home tabs. */
  cid: string | number;
  /**
   * Receives the list's handle, which the home screen uses to scroll to the top.
   */
  listRef?: Ref<RefreshListHandle>;
}

/** A home tab of one top category: its sub-category grid over its goods. */
export function HomeCategoryPage({ cid, listRef }: HomeCategoryPageProps) {
  const navigation = useNavigation();
  const [subs, setSubs] = useState<SubCategory[]>([]);

  // Read while the reply is applied, so a superseded reply changes nothing here either.
  const readPage = useCallback((page: CategoryGoodsPage) => {
    const next = page.subCategories;
    if (next.length > 0) setSubs((held) => (held.length > 0 ? held : next));
    return page.items;
  }, []);

  const list = usePagedList<GoodsItem, CategoryGoodsPage>(
    {
      getItems: readPage,
      load: categoryGoodsPages(cid),
    },
    [cid],
  );

  const header =
    subs.length > 0 ? (
      <View style={styles.grid}>
        {subs.map((sub, i) => (
          <NamedPressable
            accessibilityLabel={sub.name}
            key={i}
            style={styles.cell}
            accessibilityRole="button"
            onPress={() => navigateTo(navigation, 'CatalogGoods', { name: sub.name })}
          >
            <SMCImage source={{ uri: sub.image }} style={styles.picture} contentFit="cover" />
            <Text style={styles.name} numberOfLines={1}>
              {sub.name}
            </Text>
          </NamedPressable>
        ))}
      </View>
    ) : null;

  return (
    <View style={styles.root}>
      <RefreshList<GoodsItem>
        {...list.props}
        keyOf={goodsKey}
        ref={listRef}
        renderItem={(item) => <GoodsCard item={item} />}
        ListHeaderComponent={header ?? undefined}
        // A screen's worth of cards to start with (the page is often built beside the one shown),
        // then up to two screens below the one shown.
        initialNumToRender={5}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Colors.card, marginBottom: 10 },
  // The rows grow with their cells: at the desktop column a cell's picture and name pass 100.
  cell: {
    width: '25%',
    minHeight: 100,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: CELL_PICTURE, height: CELL_PICTURE },
  name: { marginTop: 6, fontSize: 12, color: Colors.textMuted },
});
