/*
 * Draws one brand of the brand channel from its raw record: a head with logo, name, introduction
 * and a "MORE" button, and below it the brand's goods in a grid of three columns. Fields pass
 * through `readText` or `showText` before they are shown. The card navigates nowhere itself; it
 * hands the brand or the tapped goods to its callbacks. As it is memoised, it renders again only
 * when the brand or a callback changes identity, so callers should keep their callbacks stable.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { readText, type BrandRecord } from '@/services/api';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { PIXEL_20, PIXEL_80, ScreenMetrics } from '@/theme/metrics';
import { FinalPrice, GoodsPicture } from '@/screens/goods/cards/parts';
import { goodsList, showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';

/** A goods cell's width and its square picture. */
const CELL_WIDTH = (ScreenMetrics.width - 60) / 3;
/** A row's height: 170, or more when a wide window makes the pictures taller than on a phone. */
const CELL_HEIGHT = Math.max(170, CELL_WIDTH + 60);
/**
 * Space at both sides of the head and the grid. `styles.column` takes it off twice before dividing
 * by three.
 */
const ROW_PADDING = 15;
/**
 * Where a cell sits in its column, by `index % 3`: the outer cells touch the row's edges and the
 * middle one is centred. At a width of 390 a column is 120 and a cell 110, so the cells start at
 * 0, 125 and 250, with an equal gap of 15 between them.
 */
const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

/**
 * Both callbacks receive the whole record, not an id, so the screen opened next can use what the
 * card already has.
 */
export interface BrandCardProps {
  brand: BrandRecord;
  /** Opens the brand's goods ("MORE"). */
  onMore: (brand: BrandRecord) => void;
  /** Opens one goods. */
  onGoods: (goods: GoodsItem) => void;
}

/**
 * A brand: its logo, name and introduction with "MORE", over its few goods three to a row. A tap
 * elsewhere on the card does nothing.
 */
export const BrandCard = memo(function BrandCard({ brand, onMore, onGoods }: BrandCardProps) {
  // An empty result leaves out the grid altogether, including its top margin.
  const goods = goodsList(brand.goods_list);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <SMCImage source={{ uri: readText(brand.brand_logo) }} style={styles.logo} avatar />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {readText(brand.brand_short_name)}
          </Text>
          <Text style={styles.introduce} numberOfLines={1}>
            {readText(brand.brand_introduce)}
          </Text>
        </View>
        <NamedPressable
          accessibilityLabel="MORE"
          style={styles.more}
          accessibilityRole="button"
          onPress={() => onMore(brand)}
        >
          <Text style={styles.moreText}>MORE</Text>
          <Image source={ImageRegistry.right} style={styles.arrow} />
        </NamedPressable>
      </View>
      {goods.length > 0 ? (
        <View style={styles.grid}>
          {goods.map((item, index) => (
            <View key={index} style={[styles.column, { alignItems: ALIGN[index % 3] }]}>
              <NamedPressable
                accessibilityLabel={showText(item.item_short_title)}
                style={styles.cell}
                accessibilityRole="button"
                onPress={() => onGoods(item)}
              >
                <GoodsPicture goods={item} style={styles.picture} />
                <Text style={styles.title} numberOfLines={1}>
                  {showText(item.item_short_title)}
                </Text>
                <FinalPrice price={showText(item.item_final_price)} />
              </NamedPressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Sizes taken from the window width are worked out once, when the module loads. Three columns fill
 * the grid's inner width exactly, so every fourth goods wraps to a new row, and the fixed column
 * height keeps rows even when a title or price is missing. A radius of half the side makes the
 * logo round.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10, paddingVertical: PIXEL_20, backgroundColor: Colors.card },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING },
  logo: {
    width: PIXEL_80,
    height: PIXEL_80,
    borderRadius: PIXEL_80 / 2,
    borderWidth: 1,
    borderColor: Colors.accent,
  },
  names: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 17, fontWeight: 'bold', color: Colors.text },
  introduce: { marginTop: 3, fontSize: 12, color: Colors.textFaint },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.accentFill,
  },
  moreText: { fontSize: 12, fontWeight: 'bold', color: Colors.onAccent },
  arrow: { width: 12, height: 12, marginLeft: 2, tintColor: Colors.onAccent },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
    paddingHorizontal: ROW_PADDING,
  },
  column: { width: (ScreenMetrics.width - 2 * ROW_PADDING) / 3, height: CELL_HEIGHT },
  cell: { width: CELL_WIDTH, gap: 4 },
  picture: { width: CELL_WIDTH, height: CELL_WIDTH, borderRadius: 6 },
  title: { fontSize: 12, color: Colors.textFaint },
});
