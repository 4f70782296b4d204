import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { PIXEL_10, PIXEL_200, ScreenMetrics } from '@/theme/metrics';
import { asGoods, showText } from '../format';
import type { GoodsEntry, GoodsItem } from '../types';
import { BadgeTitle, CouponRebate, FinalPrice, GoodsPicture, cardStyles } from './parts';
import { useOpenGoodsDetail } from './useOpenGoodsDetail';
import { Colors } from '@/theme/colors';

interface RowCardProps {
  item: GoodsItem;
  /** `tag`: the coupon and rebate on the tag picture; `box`: on a plain light-grey box. */
  couponStyle: 'tag' | 'box';
}

function GoodsRowCard({ item, couponStyle }: RowCardProps) {
  const open = useOpenGoodsDetail();
  const tagWidth = ScreenMetrics.width * 0.42;
  return (
    <NamedPressable
      accessibilityLabel={showText(item.item_short_title)}
      style={cardStyles.rowCard}
      accessibilityRole="button"
      onPress={() => open(item)}
    >
      <GoodsPicture goods={item} style={styles.picture} />
      <View style={[cardStyles.rowBody, styles.body]}>
        <BadgeTitle goods={item} />
        <View style={cardStyles.spread}>
          <FinalPrice price={showText(item.item_final_price)} joined />
          <Text
            style={cardStyles.grey}
            numberOfLines={1}
          >{`原价¥${showText(item.item_price)}`}</Text>
        </View>
        <View style={cardStyles.spread}>
          <CouponRebate
            coupon={showText(item.coupon_money)}
            reward={showText(item.reward_money)}
            background={couponStyle === 'tag' ? 'tag' : undefined}
            style={[
              styles.pill,
              couponStyle === 'tag'
                ? { width: tagWidth, height: tagWidth * ScreenMetrics.tagBgScale }
                : styles.plainBox,
            ]}
          />
          <Text
            style={[cardStyles.grey, styles.sale]}
            numberOfLines={1}
          >{`已抢${showText(item.item_sale)}件`}</Text>
        </View>
      </View>
    </NamedPressable>
  );
}

/** The standard one-column goods card; a tap opens the goods' detail. */
export const GoodsCard = memo(function GoodsCard({ item }: { item: GoodsItem }) {
  return <GoodsRowCard item={asGoods(item)} couponStyle="tag" />;
});

/** A favourites or history entry drawn as a goods card, read from `data.goods`. */
export const GoodsEntryCard = memo(function GoodsEntryCard({ data }: { data: GoodsEntry }) {
  return <GoodsRowCard item={asGoods(asGoods(data).goods)} couponStyle="box" />;
});

const styles = StyleSheet.create({
  picture: { width: PIXEL_200, height: PIXEL_200, borderRadius: 4 },
  body: { paddingVertical: PIXEL_10 },
  // On a narrow window the pill gives up width before the sales text does, and stays in its card.
  pill: { flexShrink: 1, minWidth: 0 },
  plainBox: { width: 120, backgroundColor: Colors.fill, borderRadius: 4 },
  sale: { flexShrink: 0, marginLeft: 4 },
});
