import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { getSimilarGoods } from '@/services/api';
import { RefreshState } from '@/services/paging';
import { useLatestRequest } from '@/services/requests';
import { LoadingView } from '@/components/LoadingView';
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

/**
 * Every goods the server relates to one goods (params `id`, `type`), in two columns. The list is
 * not paged: a pull-down and reaching the end both ask again and replace the list.
 */
export default function Similar({ route }: Props) {
  const [id] = useState(() => route.params?.id ?? '');
  const [kind] = useState(() => goodsKindOf(route.params?.type));
  const [items, setItems] = useState<GoodsItem[]>([]);
  const [state, setState] = useState<RefreshState>(
    id === '' ? RefreshState.EmptyData : RefreshState.HeaderRefreshing,
  );
  const shown = useRef(false);
  const request = useLatestRequest();

  const load = useCallback(
    (first: boolean) => {
      if (id === '') return;
      setState(first ? RefreshState.HeaderRefreshing : RefreshState.FooterRefreshing);
      request.run(
        () => getSimilarGoods(id, kind),
        (list) => {
          shown.current = shown.current || list.length > 0;
          setItems(list);
          // An empty reply says so, instead of loading for ever.
          setState(list.length > 0 ? RefreshState.Idle : RefreshState.EmptyData);
        },
        () => {
          // Goods already shown stay, quietly; a screen that has none offers a retry.
          setState(shown.current ? RefreshState.Idle : RefreshState.Failure);
        },
      );
    },
    [id, kind, request],
  );

  useEffect(() => {
    load(true);
  }, [load]);

  return (
    <ScreenView>
      <RefreshList<GoodsItem>
        keyOf={goodsKey}
        items={items}
        state={state}
        numColumns={2}
        separator={RowLine}
        renderItem={(item, index) => <GoodsGridCard item={item} index={index} />}
        onHeaderRefresh={id === '' ? undefined : () => load(true)}
        onFooterRefresh={() => load(false)}
        // The end reloads the same goods: only the real end does, not the usual early approach.
        onEndReachedThreshold={0.25}
      />
      <LoadingView loading={items.length === 0 && state === RefreshState.HeaderRefreshing} />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
});
