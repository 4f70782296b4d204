/*
 * Draws one goods as a row: a picture with a view-count badge on the left, and title, description,
 * coupon, rebate and prices on the right. The item goes through `asGoods` once, and both the texts
 * and the tap handler use that result. Nothing is held in state, so the card depends only on its
 * props.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { PIXEL_250, ScreenMetrics } from '@/theme/metrics';
import { asGoods, showText } from '../format';
import type { GoodsItem } from '../types';
import { CouponTagRebate, GoodsPicture, cardStyles } from './parts';

/**
 * The card is memoised with a shallow comparison of these props. Pass a stable `onItemClick`,
 * since a new function on each parent render makes every card draw again, and replace `item`
 * rather than changing it in place, or the card keeps its old content.
 */
export interface DouyinGoodsCardProps {
  item: GoodsItem;
  /** What a tap on the card does; it gets the card's goods. */
  onItemClick: (item: GoodsItem) => void;
}

/** A Douyin video goods card; the whole card calls `onItemClick`. */
export const DouyinGoodsCard = memo(function DouyinGoodsCard({
  item,
  onItemClick,
}: DouyinGoodsCardProps) {
  // The handler receives this value, not the raw `item` prop.
  const goods = asGoods(item);
  // The whole row is a single button labelled with the short title. The 立即抢 box is a plain view
  // without a handler of its own, so a tap there counts as a tap on the card. The coupon tag takes
  // 16% of the screen width, for example 60 on a screen 375 wide.
  return (
    <NamedPressable
      accessibilityLabel={showText(goods.item_short_title)}
      style={cardStyles.rowCard}
      accessibilityRole="button"
      onPress={() => onItemClick(goods)}
    >
      <View>
        <GoodsPicture goods={goods} style={styles.picture} />
        <View style={styles.views}>
          <Image source={ImageRegistry.douyin_icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.viewsText} numberOfLines={1}>
            {`${showText(goods.video_view_count)}人观看`}
          </Text>
        </View>
      </View>
      <View style={cardStyles.rowBody}>
        <Text style={cardStyles.boldTitle} numberOfLines={1}>
          {showText(goods.item_short_title)}
        </Text>
        <Text style={cardStyles.grey} numberOfLines={1}>
          {showText(goods.item_desc)}
        </Text>
        <CouponTagRebate
          coupon={showText(goods.coupon_money)}
          rebate={`返${showText(goods.reward_money)}元`}
          tagWidth={ScreenMetrics.width * 0.16}
        />
        <View style={styles.bottom}>
          <View>
            <Text
              style={cardStyles.strike}
              numberOfLines={1}
            >{`¥${showText(goods.item_price)}`}</Text>
            <Text
              style={styles.final}
              numberOfLines={1}
            >{`¥${showText(goods.item_final_price)}`}</Text>
          </View>
          <View style={styles.buy}>
            <Text style={styles.buyText}>立即抢</Text>
          </View>
        </View>
      </View>
    </NamedPressable>
  );
});

/**
 * `views` is positioned absolutely, so the badge lies over the picture's top left corner and takes
 * no room in the layout.
 */
const styles = StyleSheet.create({
  picture: { width: PIXEL_250, height: PIXEL_250, borderRadius: 8 },
  views: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.shade,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  icon: { width: 12, height: 12, marginRight: 3 },
  viewsText: { color: Colors.onAccent, fontSize: 10 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  final: { fontSize: 18, fontWeight: 'bold', color: Colors.accentText },
  buy: {
    backgroundColor: Colors.accentFill,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  buyText: { color: Colors.onAccent, fontSize: 13 },
});
