import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { getSimilarGoods } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { GoodsGridCard } from '../cards';
import { goodsKey, goodsKindOf } from '../format';
import type { GoodsItem } from '../types';
import { Colors } from '@/theme/colors';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'Similar'>;

function RowLine() {
  return <View style={styles.line} />;
}

/** A goods without an id has no related goods: the list is empty at once. */
const NOTHING = async () => [];

/**
 * Every goods the server relates to one goods (params `id`, `type`), in two columns. The list is
 * not paged: a pull-down and reaching the end both ask again and replace the list.
 */
export default function Similar({ route }: Props) {
  const [id] = useState(() => route.params?.id ?? '');
  const [kind] = useState(() => goodsKindOf(route.params?.type));
  const list = usePagedList<GoodsItem, GoodsItem[]>({
    mode: 'single',
    load: id === '' ? NOTHING : () => getSimilarGoods(id, kind),
    getItems: (goods) => goods,
    // Goods already shown stay, quietly; a screen that has none offers a retry.
    onFailure: 'quiet',
  });
  return (
    <ScreenView>
      <RefreshList<GoodsItem>
        {...list.props}
        onHeaderRefresh={id === '' ? undefined : list.refresh}
        keyOf={goodsKey}
        numColumns={2}
        separator={RowLine}
        renderItem={(item, index) => <GoodsGridCard item={item} index={index} />}
      />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
});
