import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { navigateTo } from '@/navigation/nav';
import { goodsDetailParams } from '../format';
import type { GoodsItem } from '../types';

/** Opens `GoodsDetail` for a goods (`id` = `item_id`, `type` = `shop_type`); a goods without an id opens nothing. */
export function useOpenGoodsDetail(): (item: GoodsItem | undefined) => void {
  const navigation = useNavigation();
  return useCallback(
    (item) => {
      const params = goodsDetailParams(item);
      if (params) navigateTo(navigation, 'GoodsDetail', params);
    },
    [navigation],
  );
}
