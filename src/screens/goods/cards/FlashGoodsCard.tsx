/*
 * Draws one flash-sale goods as a full-width row: picture on the left, then title, claimed count,
 * final price and a coupon tag with the rebate. The incoming item is first turned into a record by
 * asGoods, and each displayed field then passes through showText, so a missing value shows as
 * empty text. A tap hands the same record to the opener from useOpenGoodsDetail, which works out
 * the route parameters.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { Colors } from '@/theme/colors';
import { PIXEL_200, ScreenMetrics } from '@/theme/metrics';
import { asGoods, showText } from '../format';
import type { GoodsItem } from '../types';
import { CouponTagRebate, FinalPrice, GoodsPicture, cardStyles } from './parts';
import { useOpenGoodsDetail } from './useOpenGoodsDetail';

/** A flash-sale goods card; a tap opens the goods' detail. */
export const FlashGoodsCard = memo(function FlashGoodsCard({ item }: { item: GoodsItem }) {
  // Everything below reads this record and not the raw prop, so an item that is not an object
  // draws a card with empty texts and a tap on it opens nothing.
  const goods = asGoods(item);
  const open = useOpenGoodsDetail();
  return (
    <NamedPressable
      accessibilityLabel={showText(goods.item_short_title)}
      style={cardStyles.rowCard}
      accessibilityRole="button"
      onPress={() => open(goods)}
    >
      <GoodsPicture goods={goods} style={styles.picture} />
      <View style={cardStyles.rowBody}>
        <Text style={cardStyles.boldTitle} numberOfLines={2} ellipsizeMode="tail">
          {showText(goods.item_short_title)}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {`已抢${showText(goods.coupon_receive_count)}`}
          </Text>
        </View>
        <FinalPrice price={showText(goods.item_final_price)} />
        <CouponTagRebate
          coupon={showText(goods.coupon_money)}
          rebate={`返${showText(goods.reward_money)}元`}
          tagWidth={ScreenMetrics.width * 0.16}
          outlined
        />
      </View>
    </NamedPressable>
  );
});

/**
 * The pill's flex-start keeps it as wide as its text; without it the column would stretch the tint
 * across the card.
 */
const styles = StyleSheet.create({
  picture: { width: PIXEL_200, height: PIXEL_200, borderRadius: 8 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.accentTint,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  pillText: { fontSize: 11, fontWeight: 'bold', color: Colors.accentText },
});
