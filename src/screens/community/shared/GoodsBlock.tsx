import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { cardStyles, CouponTagRebate, FinalPrice, GoodsPicture } from '@/screens/goods/cards/parts';
import { showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { PIXEL_20, PIXEL_200 } from '@/theme/metrics';
import { Colors } from '@/theme/colors';

export interface GoodsBlockProps {
  /** The goods' fields; anything missing is drawn empty. */
  goods: GoodsItem;
  /** The title line: the full title (a post) or the short title (a converted link). */
  title: unknown;
  /** Opens the goods; the caller decides with which id and kind. */
  onPress: () => void;
}

/**
 * The goods a post or a converted link is about, on a light rounded background: its picture, the
 * title on one line, the price after the coupon with the original price, and the coupon and rebate.
 */
export function GoodsBlock({ goods, title, onPress }: GoodsBlockProps) {
  return (
    <NamedPressable
      style={styles.block}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={showText(title)}
    >
      <GoodsPicture goods={goods} style={styles.picture} />
      <View style={styles.body}>
        <Text style={cardStyles.title} numberOfLines={1} ellipsizeMode="tail">
          {showText(title)}
        </Text>
        <Text numberOfLines={1}>
          <FinalPrice price={showText(goods.item_final_price)} />
          <Text style={cardStyles.grey}>{`  原价¥ ${showText(goods.item_price)}`}</Text>
        </Text>
        <CouponTagRebate
          coupon={showText(goods.coupon_money)}
          rebate={`返${showText(goods.reward_money)}元`}
          tagWidth={64}
        />
      </View>
    </NamedPressable>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    backgroundColor: Colors.page,
    borderRadius: 8,
    padding: PIXEL_20,
  },
  picture: { width: PIXEL_200, height: PIXEL_200, borderRadius: 6 },
  body: { flex: 1, minWidth: 0, marginLeft: PIXEL_20, justifyContent: 'space-around' },
});
