import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { getShopImg, ImageRegistry } from '@/theme/images';
import { PIXEL_20, ScreenMetrics } from '@/theme/metrics';
import { showText } from '../format';
import type { GoodsItem } from '../types';

/** A goods of a grid and its position in the list. */
export interface GridItemProps {
  item: GoodsItem;
  index: number;
}

/** The goods' picture (`item_image`), cropped to fill its box, named by the goods' title. */
export function GoodsPicture({ goods, style }: { goods: GoodsItem; style: StyleProp<ImageStyle> }) {
  return (
    <SMCImage
      source={{ uri: showText(goods.item_image) }}
      style={style}
      contentFit="cover"
      accessibilityLabel={showText(goods.item_title) || showText(goods.item_short_title)}
    />
  );
}

/** The shop badge for a `shop_type`; nothing for an unknown kind. */
export function ShopBadge({
  shopType,
  style,
}: {
  shopType: unknown;
  style?: StyleProp<ImageStyle>;
}) {
  const source = getShopImg(typeof shopType === 'string' ? shopType : undefined);
  if (!source) return null;
  const label = shopType === 'B' ? '天猫' : shopType === 'C' ? '淘宝' : '京东';
  return (
    <Image
      source={source}
      style={[styles.badge, style]}
      resizeMode="contain"
      accessibilityLabel={label}
      testID={`shop-badge-${shopType}`}
    />
  );
}

/** The shop badge, then the short title on one line. */
export function BadgeTitle({ goods }: { goods: GoodsItem }) {
  return (
    <View style={cardStyles.row}>
      <ShopBadge shopType={goods.shop_type} />
      <Text style={cardStyles.title} numberOfLines={1} ellipsizeMode="tail">
        {showText(goods.item_short_title)}
      </Text>
    </View>
  );
}

/** "券后" then " ¥" + the after-coupon price in large bold red figures. */
export function FinalPrice({ price, joined }: { price: string; joined?: boolean }) {
  return (
    <Text style={styles.finalLabel} numberOfLines={1}>
      {joined ? '券后 ¥' : '券后'}
      {joined ? null : <Text> ¥</Text>}
      <Text style={styles.finalPrice}>{price}</Text>
    </Text>
  );
}

/**
 * A box with a picture stretched over it, behind its children. The picture is sized to the box and
 * clipped by it: a browser would otherwise draw it at its natural width when the box has no fixed
 * width, past the card's edge.
 */
function PictureBackground({
  source,
  style,
  children,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.pictureBox, style]}>
      <Image source={source} style={styles.pictureFill} resizeMode="stretch" />
      {children}
    </View>
  );
}

/** A coupon-tag picture (`coupon_bg_new`) holding the coupon amount + "元". */
export function CouponBgTag({ coupon, width }: { coupon: string; width: number }) {
  return (
    <PictureBackground
      source={ImageRegistry.coupon_bg_new}
      style={[styles.couponBg, { width, height: width * ScreenMetrics.couponBgScale }]}
    >
      <Text style={styles.couponBgText} numberOfLines={1}>
        {`${coupon}元`}
      </Text>
    </PictureBackground>
  );
}

/** The coupon-tag picture, then the rebate text in a small box: light grey, or outlined in red. */
export function CouponTagRebate({
  coupon,
  rebate,
  tagWidth,
  outlined,
}: {
  coupon: string;
  rebate: string;
  tagWidth: number;
  outlined?: boolean;
}) {
  return (
    <View style={cardStyles.row}>
      <CouponBgTag coupon={coupon} width={tagWidth} />
      <View style={outlined ? styles.redBox : styles.greyBox}>
        <Text style={outlined ? styles.redBoxText : styles.greyBoxText} numberOfLines={1}>
          {rebate}
        </Text>
      </View>
    </View>
  );
}

/** "券 X元 | 返 Y元" on the given background (the tag picture or a plain box). */
export function CouponRebate({
  coupon,
  reward,
  background,
  style,
}: {
  coupon: string;
  reward: string;
  background?: 'tag';
  style?: StyleProp<ViewStyle>;
}) {
  const content: ReactNode = (
    <>
      <Text style={styles.couponText} numberOfLines={1}>{`券 ${coupon}元`}</Text>
      <View style={styles.divider} />
      <Text style={styles.couponText} numberOfLines={1}>{`返 ${reward}元`}</Text>
    </>
  );
  if (background === 'tag') {
    return (
      <PictureBackground source={ImageRegistry.tag} style={[styles.couponRow, style]}>
        {content}
      </PictureBackground>
    );
  }
  return <View style={[styles.couponRow, style]}>{content}</View>;
}

export const cardStyles = StyleSheet.create({
  strike: { textDecorationLine: 'line-through', color: Colors.textFaint, fontSize: 12 },
  grey: { color: Colors.textFaint, fontSize: 12 },
  title: { flexShrink: 1, fontSize: 14, color: Colors.text },
  boldTitle: { fontSize: 14, fontWeight: 'bold', color: Colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  /** A one-row card: the picture on the left, `rowBody` beside it. */
  rowCard: {
    flexDirection: 'row',
    backgroundColor: Colors.card,
    borderRadius: 8,
    marginHorizontal: PIXEL_20,
    marginTop: PIXEL_20,
    padding: PIXEL_20,
  },
  rowBody: { flex: 1, marginLeft: PIXEL_20, justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  // The badges are 180 by 90.
  badge: { width: 28, height: 14, marginRight: 4 },
  finalLabel: { color: Colors.accentText, fontSize: 12 },
  finalPrice: { fontSize: 18, fontWeight: 'bold', color: Colors.accentText },
  pictureBox: { overflow: 'hidden' },
  pictureFill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  couponBg: { alignItems: 'center', justifyContent: 'center' },
  couponBgText: { color: Colors.onAccent, fontSize: 11 },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  // In a narrow pill the amounts are cut at their ends rather than pushed out of it.
  couponText: { flexShrink: 1, color: Colors.accentText, fontSize: 11 },
  greyBox: {
    backgroundColor: Colors.fill,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginLeft: 6,
  },
  greyBoxText: { color: Colors.textMuted, fontSize: 11 },
  redBox: {
    marginLeft: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.accent,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  redBoxText: { fontSize: 11, color: Colors.accentText },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 10,
    backgroundColor: Colors.accentFill,
    marginHorizontal: 4,
  },
});
