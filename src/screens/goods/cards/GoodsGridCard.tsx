import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { ScreenMetrics } from '@/theme/metrics';
import { asGoods, showText } from '../format';
import {
  BadgeTitle,
  CouponRebate,
  FinalPrice,
  GoodsPicture,
  cardStyles,
  type GridItemProps,
} from './parts';
import { useOpenGoodsDetail } from './useOpenGoodsDetail';
import { Colors } from '@/theme/colors';

/** The width of a grid card and its square picture. */
export const GRID_CARD_WIDTH = (ScreenMetrics.width - 30) / 2;

/**
 * A card of the two-column goods grid. It is a cell of the list's row itself, with no column box
 * around it: the first sits 10 from the row's left edge, the second 10 after the first.
 */
export const GoodsGridCard = memo(function GoodsGridCard({ item }: GridItemProps) {
  const goods = asGoods(item);
  const open = useOpenGoodsDetail();
  return (
    <NamedPressable
      accessibilityLabel={showText(goods.item_short_title)}
      style={styles.card}
      accessibilityRole="button"
      onPress={() => open(goods)}
    >
      <GoodsPicture goods={goods} style={styles.picture} />
      <View style={styles.body}>
        <BadgeTitle goods={goods} />
        <FinalPrice price={showText(goods.item_final_price)} />
        <CouponRebate
          coupon={showText(goods.coupon_money)}
          reward={showText(goods.reward_money)}
          style={styles.pill}
        />
        <View style={cardStyles.spread}>
          <Text style={cardStyles.grey} numberOfLines={1}>
            原价<Text style={cardStyles.strike}>{showText(goods.item_price)}</Text>
          </Text>
          <Text
            style={cardStyles.grey}
            numberOfLines={1}
          >{`已售${showText(goods.item_sale)}`}</Text>
        </View>
      </View>
    </NamedPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: GRID_CARD_WIDTH,
    marginLeft: 10,
    marginTop: 10,
    backgroundColor: Colors.card,
    borderRadius: 6,
    overflow: 'hidden',
  },
  picture: { width: GRID_CARD_WIDTH, height: GRID_CARD_WIDTH },
  body: { padding: 6, gap: 4 },
  pill: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: Colors.accentTint,
    borderRadius: 10,
  },
});
