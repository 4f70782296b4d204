/*
 * Draws one related goods as a third-of-window column around a fixed-width cell with picture,
 * title, price and coupon with rebate. The list position picks the column, which selects a
 * matching alignment and padding.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenMetrics } from '@/theme/metrics';
import { asGoods, showText } from '../format';
import { CouponTagRebate, FinalPrice, GoodsPicture, cardStyles, type GridItemProps } from './parts';

/** The width of a similar-goods cell and its square picture. */
export const SIMILAR_CELL_WIDTH = (ScreenMetrics.width - 60) / 3;

/**
 * Indexed by column, in step with `PADDING`: left, middle, right.
 */
const ALIGN = ['flex-start', 'center', 'flex-end'] as const;
/**
 * Each entry adds up to 20, the difference between a column and its cell. At width 375 that is 125
 * - 105, and the outer edges and both gaps come to 15 (5 + 10 between neighbours).
 */
const PADDING = [
  { paddingLeft: 15, paddingRight: 5 },
  { paddingHorizontal: 10 },
  { paddingLeft: 5, paddingRight: 15 },
] as const;

/** A cell of the three-column related-goods grid; it has no tap of its own (the grid handles taps). */
export const SimilarGoodsCell = memo(function SimilarGoodsCell({ item, index }: GridItemProps) {
  const goods = asGoods(item);
  // The second modulo keeps the result within 0 to 2 even for a negative index: 4 gives 1, and -1
  // gives (-1 + 3) % 3 = 2.
  const column = ((index % 3) + 3) % 3;
  return (
    <View style={[styles.column, { alignItems: ALIGN[column] }, PADDING[column]]}>
      <View style={styles.cell}>
        <GoodsPicture goods={goods} style={styles.picture} />
        <Text style={[cardStyles.grey, styles.title]} numberOfLines={1}>
          {showText(goods.item_short_title)}
        </Text>
        <FinalPrice price={showText(goods.item_final_price)} />
        <CouponTagRebate
          coupon={showText(goods.coupon_money)}
          rebate={`返 ${showText(goods.reward_money)}元`}
          tagWidth={SIMILAR_CELL_WIDTH * 0.4}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: ScreenMetrics.width / 3 },
  cell: { width: SIMILAR_CELL_WIDTH, gap: 3 },
  picture: { width: SIMILAR_CELL_WIDTH, height: SIMILAR_CELL_WIDTH, borderRadius: 6 },
  title: { fontSize: 13 },
});
