import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/routes';
import { dyGoodsPage } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { ScreenView } from '@/components/ScreenView';
import { Colors } from '@/theme/colors';
import { DouyinGoodsCard } from '@/screens/goods/cards';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';

type Props = StackScreenProps<RootStackParamList, 'DyGoods'>;

function Separator() {
  return <View style={styles.separator} />;
}

/** "抖音热卖": the goods promoted with a video; a card opens the video pager at its goods. */
export default function DyGoods({ navigation }: Props) {
  const list = usePagedList<GoodsItem>({ load: dyGoodsPage });
  const { items, heldCursor } = list;

  const openVideo = useCallback(
    (index: number) =>
      // The pager asks for the page after the last one this list holds (not one still loading).
      navigateTo(navigation, 'VideoDetail', {
        page: typeof heldCursor === 'number' ? heldCursor : 1,
        index,
        initData: items,
      }),
    [navigation, heldCursor, items],
  );

  return (
    <ScreenView background="card">
      <RefreshList<GoodsItem>
        {...list.props}
        keyOf={goodsKey}
        renderItem={(item, index) => (
          <DouyinGoodsCard item={item} onItemClick={() => openVideo(index)} />
        )}
        separator={Separator}
      />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: Colors.separator },
});
