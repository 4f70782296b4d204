import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SMCImage } from '@/components/SMCImage';
import { PIXEL_10, PIXEL_20, PIXEL_200, ScreenMetrics } from '@/app/metrics';
import { asGoods, showText } from '../format';
import type { GoodsEntry, GoodsItem } from '../types';
import { CouponRebate, FinalPrice, ShopBadge, cardStyles } from './parts';
import { useOpenGoodsDetail } from './useOpenGoodsDetail';

interface RowCardProps {
  item: GoodsItem;
  /** `tag`: the coupon and rebate on the tag picture; `box`: on a plain light-grey box. */
  couponStyle: 'tag' | 'box';
}

function GoodsRowCard({ item, couponStyle }: RowCardProps) {
  const open = useOpenGoodsDetail();
  const tagWidth = ScreenMetrics.width * 0.42;
  return (
    <Pressable style={styles.card} accessibilityRole="button" onPress={() => open(item)}>
      <SMCImage
        source={{ uri: showText(item.item_image) }}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <ShopBadge shopType={item.shop_type} />
          <Text style={cardStyles.title} numberOfLines={1} ellipsizeMode="tail">
            {showText(item.item_short_title)}
          </Text>
        </View>
        <View style={styles.spread}>
          <FinalPrice price={showText(item.item_final_price)} joined />
          <Text
            style={cardStyles.grey}
            numberOfLines={1}
          >{`原价¥${showText(item.item_price)}`}</Text>
        </View>
        <View style={styles.spread}>
          <CouponRebate
            coupon={showText(item.coupon_money)}
            reward={showText(item.reward_money)}
            background={couponStyle === 'tag' ? 'tag' : undefined}
            style={
              couponStyle === 'tag'
                ? { minWidth: tagWidth, height: tagWidth * ScreenMetrics.tagBgScale }
                : styles.plainBox
            }
          />
          <Text
            style={cardStyles.grey}
            numberOfLines={1}
          >{`已抢${showText(item.item_sale)}件`}</Text>
        </View>
      </View>
    </Pressable>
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
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: PIXEL_20,
    marginTop: PIXEL_20,
    padding: PIXEL_20,
  },
  picture: { width: PIXEL_200, height: PIXEL_200, borderRadius: 4 },
  body: {
    flex: 1,
    marginLeft: PIXEL_20,
    justifyContent: 'space-between',
    paddingVertical: PIXEL_10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plainBox: { minWidth: 120, backgroundColor: '#f3f3f3', borderRadius: 4 },
});
