/*
 * Lays out the hot goods of the home record as a block above a goods list. The block maps the
 * goods in order to cells and hands each its index, from which the cell takes its place in the
 * row. Sizes are worked out once, when the module loads, and shared by the cells and the style
 * sheet. A press goes through useOpenWithoutKind, so goods without an id do nothing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { PIXEL_20, ScreenMetrics } from '@/theme/metrics';
import { goodsKey, showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { useOpenWithoutKind } from './useOpenWithoutKind';

/**
 * Fixed when the module loads, so a later change of window width is not followed. A width of 360
 * gives (360 - 60) / 3 = 100 and a picture of 90; a width of 420 gives 120, where the cap holds
 * the picture at 100.
 */
const CELL_WIDTH = (ScreenMetrics.width - 60) / 3;
const CELL_HEIGHT = 150;
// The picture, price and coupon rows fit the cell's height also on a wide window.
const PICTURE = Math.min(CELL_WIDTH - 10, 100);
/**
 * Indexed by the cell's place in its row: index 0 hugs the left edge, 1 is centred, 2 hugs the
 * right edge, and index 4 is centred again (4 % 3 = 1).
 */
const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

function TodayHotCell({ item, index }: { item: GoodsItem; index: number }) {
  const open = useOpenWithoutKind();
  return (
    <View style={[styles.column, { alignItems: ALIGN[index % 3] }]}>
      <NamedPressable
        accessibilityLabel={showText(item.item_short_title)}
        style={styles.cell}
        accessibilityRole="button"
        onPress={() => open(item)}
      >
        <SMCImage
          source={{ uri: showText(item.item_image) }}
          style={styles.picture}
          contentFit="cover"
        />
        <Text style={styles.price} numberOfLines={1}>
          {' ¥'}
          <Text style={styles.amount}>{showText(item.item_final_price)}</Text>
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {`券${showText(item.coupon_money)}元`}
          </Text>
        </View>
      </NamedPressable>
    </View>
  );
}

/** "今日必抢": today's hot goods in a three-column grid; a cell opens its goods as Taobao goods. */
export const TodayHotBlock = memo(function TodayHotBlock({
  goods,
}: {
  goods: readonly GoodsItem[];
}) {
  // The key joins goodsKey with the index, so goods listed twice still get distinct keys.
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          今日必抢
        </Text>
        <Text style={styles.subtitle}>低价好货分享中</Text>
      </View>
      <View style={styles.grid}>
        {goods.map((item, index) => (
          <TodayHotCell key={`${goodsKey(item)}_${index}`} item={item} index={index} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.card,
    borderRadius: 8,
    marginHorizontal: PIXEL_20,
    marginTop: PIXEL_20,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.accentText },
  subtitle: { fontSize: 14, color: Colors.textFaint, marginLeft: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { width: '33.333%', height: CELL_HEIGHT },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6 },
  price: { marginTop: 4, fontSize: 12, fontWeight: 'bold', color: Colors.accentText },
  amount: { fontSize: 16 },
  pill: {
    marginTop: 2,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: Colors.accentFill,
    maxWidth: CELL_WIDTH,
  },
  pillText: { fontSize: 11, color: Colors.onAccent },
});
