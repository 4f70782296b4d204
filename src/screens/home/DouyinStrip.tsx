/*
 * Draws a titled box with the first goods of a video list and a button for more. It keeps no state
 * and does no navigation: the button calls onMore, and a tap on a card reports that card's
 * position. The parent has to look the position up in the same list it passed in.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { DouyinGoodsCard } from '@/screens/goods/cards/DouyinGoodsCard';
import type { GoodsItem } from '@/screens/goods/types';

export interface DouyinStripProps {
  /** The whole `video_shopping` list; the first three are shown. */
  goods: readonly GoodsItem[];
  onMore: () => void;
  /** A tap on the card at `index` of the whole list. */
  onOpenVideo: (index: number) => void;
}

/** The Douyin video goods strip: a header with "更多好货" and up to three goods cards. */
export function DouyinStrip({ goods, onMore, onOpenVideo }: DouyinStripProps) {
  // An empty list removes the whole strip, header and "more" button included.
  if (goods.length === 0) return null;
  // The slice starts at 0, so `i` is also the index in the whole list: a tap on the second card
  // reports 1. A slice from elsewhere would need its start added. Lines are drawn before every
  // card but the first, so three cards get two lines. The Fragment is written out because the
  // short form cannot take a key.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Image
          source={ImageRegistry.homeDouyin}
          style={styles.title}
          resizeMode="contain"
          accessibilityLabel="抖音"
        />
        <Text style={styles.note}>真实验货 品质保障</Text>
        <NamedPressable
          accessibilityLabel="更多好货"
          style={styles.more}
          accessibilityRole="button"
          onPress={onMore}
        >
          <Text style={styles.moreText}>更多好货</Text>
          <Image source={ImageRegistry.right} style={styles.arrow} resizeMode="contain" />
        </NamedPressable>
      </View>
      {goods.slice(0, 3).map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.line} /> : null}
          <DouyinGoodsCard item={item} onItemClick={() => onOpenVideo(i)} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The title is 70 × 108 / 450 = 16.8 high, and its margins of 1.6 above and below bring it to 20.
 * The note's flex of 1 takes the spare width and so pushes the "more" button to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingBottom: 4,
    borderRadius: 8,
    backgroundColor: Colors.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  // The title picture's own proportions (450 × 108), so no browser sees it stretched.
  title: { width: 70, height: (70 * 108) / 450, marginVertical: 1.6 },
  note: { flex: 1, marginLeft: 8, fontSize: 12, color: Colors.textFaint },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.accentTint,
  },
  moreText: { fontSize: 12, color: Colors.accentText },
  arrow: { width: 8, height: 8, marginLeft: 2, tintColor: Colors.accent },
  line: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 10,
    backgroundColor: Colors.separator,
  },
});
