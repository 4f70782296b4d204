import { useMemo } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { pushTo } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/routes';
import type { BrandRecord } from '@/services/api';
import { showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { notOpened, openingBrand } from './brandRecords';

/** Where a brand card leads: the brand's goods, and one goods. */
export function useBrandNavigation() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      openBrand: (brand: BrandRecord) => {
        openingBrand(brand);
        if (!pushTo(navigation, 'BrandDetail')) notOpened();
      },
      // Without `type`: the goods opens as Taobao or Tmall goods.
      openGoods: (goods: GoodsItem) => {
        const id = showText(goods.item_id);
        if (id !== '') navigation.navigate('GoodsDetail', { id });
      },
    }),
    [navigation],
  );
}
