import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { navigateTo } from '@/navigation/nav';
import { showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';

/**
 * Opens `GoodsDetail` with the goods' `item_id` only, without its `shop_type`: the detail then
 * treats it as Taobao goods ("今日必抢" cells, ranking cards). A goods without an id opens nothing.
 */
export function useOpenWithoutKind(): (item: GoodsItem) => void {
  const navigation = useNavigation();
  return useCallback(
    (item) => {
      const id = showText(item.item_id);
      if (id !== '') navigateTo(navigation, 'GoodsDetail', { id });
    },
    [navigation],
  );
}
