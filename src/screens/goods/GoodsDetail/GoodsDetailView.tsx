/*
 * Lays out one goods record as a single scrolling column and keeps no state: data comes in through
 * props, and taps go back to GoodsDetail through the callbacks. Nearly every field passes through
 * a formatting helper before it is drawn, since the record comes from the server and a value may
 * be absent or of another type. Some blocks depend on the record: the coupon needs an amount, and
 * the shop block is left out for shop type "J". The description at the end is handed over as a
 * bare address, which DescriptionFrame checks itself.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { BannerView } from '@/components/BannerView';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { PIXEL_20, PIXEL_30, PIXEL_400, ScreenMetrics } from '@/theme/metrics';
import { SimilarGoodsCell } from '../cards';
import { ShopBadge } from '../cards/parts';
import { isNoAmount, showText, textList } from '../format';
import type { GoodsItem } from '../types';
import { DescriptionFrame } from './DescriptionFrame';

/**
 * The parent mounts this view only once it holds a record, so there is no loading or failure state
 * to pass in.
 */
export interface GoodsDetailViewProps {
  /**
   * Replaced as a whole when the detail is loaded again, for example after a favourite tap.
   * Nothing here may keep a copy of a field, or it would go stale.
   */
  goods: GoodsItem;
  /** At most six related goods. */
  similar: readonly GoodsItem[];
  /** The coupon block's tap: the buy action. */
  onCoupon: () => void;
  /**
   * Takes no argument: the parent picks the id and type for the list from the record it holds, and
   * falls back to the route's id.
   */
  onMoreSimilar: () => void;
  /**
   * Gets the whole item, not just its id, because the parent works out the route parameters from
   * it. An item that yields none opens nothing.
   */
  onOpenSimilar: (item: GoodsItem) => void;
  /** Room left at the bottom for the bottom bar. */
  bottomInset: number;
}

// 400 high on a phone; never lower than the column is wide, so that a square picture shows whole.
const CAROUSEL_HEIGHT = Math.max(400, ScreenMetrics.width);

/**
 * One shop score with an optional level beside it. A score of "4.8" with level "高" gives the line
 * "宝贝描述  4.8" and a small box holding "高".
 */
function Rating({ label, score, level }: { label: string; score: unknown; level: unknown }) {
  // Converted once, so the test for emptiness and the drawn text use the same value. Without that
  // test an empty level would still leave a small padded box behind the score.
  const levelText = showText(level);
  return (
    <View style={styles.rating}>
      <Text style={styles.ratingText} numberOfLines={1}>{`${label}  ${showText(score)}`}</Text>
      {levelText !== '' ? (
        <View style={styles.levelBox}>
          <Text style={styles.levelText}>{levelText}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The scrolling body of the goods detail: pictures, prices, coupon, sales, shop, related goods, description. */
export function GoodsDetailView({
  goods,
  similar,
  onCoupon,
  onMoreSimilar,
  onOpenSimilar,
  bottomInset,
}: GoodsDetailViewProps) {
  // With no pictures a blank view of the same CAROUSEL_HEIGHT takes the carousel's place, so the
  // price row does not jump up. That height is 400 on a 375 wide column and 800 on an 800 wide
  // one.
  const pictures = textList(goods.album_image_list);
  // Only the text to draw. Whether the block appears is decided by isNoAmount on the raw field,
  // because 0 and "0.00" are not empty as texts and would otherwise show a worthless coupon.
  const coupon = showText(goods.coupon_money);
  // When this is empty the shop's badge is drawn in the logo's style instead, so the shop name
  // keeps its place.
  const shopLogo = showText(goods.shop_logo);
  // The bottom room is padding of the scrolled content, so the body still runs behind the bar and
  // only its end stops above it. The gap before the shop block sits inside that block's condition;
  // outside it, a "J" goods would show two gaps in a row. Related goods carry their index in the
  // key, such as "s1-1", so that a list with a repeated id still has distinct keys.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottomInset }}>
      <View style={styles.block}>
        {pictures.length > 0 ? (
          <BannerView
            height={CAROUSEL_HEIGHT}
            items={pictures}
            autoplay={false}
            contentFit="contain"
            getItemLabel={() => showText(goods.item_title)}
          />
        ) : (
          <View style={{ height: CAROUSEL_HEIGHT }} />
        )}
        <View style={styles.priceRow}>
          <Text style={styles.finalPrice}>{`¥${showText(goods.item_final_price)}`}</Text>
          <View style={styles.priceSide}>
            <Text style={styles.listPrice}>{`¥${showText(goods.item_price)}`}</Text>
            <Text style={styles.afterCoupon}>券后</Text>
          </View>
        </View>
        <View style={styles.titleRow}>
          <ShopBadge shopType={goods.shop_type} />
          <Text style={styles.title} numberOfLines={1}>
            {showText(goods.item_title)}
          </Text>
        </View>
        {isNoAmount(goods.coupon_money) ? null : (
          <NamedPressable
            accessibilityLabel={`¥${coupon} 优惠券 立即领取`}
            accessibilityRole="button"
            onPress={onCoupon}
            style={styles.couponTouch}
          >
            <ImageBackground
              source={ImageRegistry.lingQuanBg}
              style={styles.coupon}
              resizeMode="stretch"
            >
              <View style={styles.couponLeft}>
                <Text style={styles.couponText}>
                  ¥<Text style={styles.couponAmount}>{coupon}</Text> 优惠券
                </Text>
                <Text style={styles.couponDates} numberOfLines={1}>
                  {`使用期限：${showText(goods.coupon_start_time)} 至 ${showText(goods.coupon_end_time)}`}
                </Text>
              </View>
              <View style={styles.couponRight}>
                <Text style={styles.couponAction}>立即</Text>
                <Text style={styles.couponAction}>领取</Text>
              </View>
            </ImageBackground>
          </NamedPressable>
        )}
      </View>

      <View style={styles.gap} />
      <View style={[styles.block, styles.salesRow]}>
        <Text style={styles.sectionTitle}> 销量</Text>
        <Text style={styles.grey}>{`月销${showText(goods.item_sale)}`}</Text>
      </View>

      {goods.shop_type === 'J' ? null : (
        <>
          <View style={styles.gap} />
          <View style={[styles.block, styles.shop]}>
            <View style={styles.shopHead}>
              {shopLogo !== '' ? (
                <SMCImage source={{ uri: shopLogo }} style={styles.shopLogo} contentFit="contain" />
              ) : (
                <ShopBadge shopType={goods.shop_type} style={styles.shopLogo} />
              )}
              <Text style={styles.shopName} numberOfLines={1}>
                {showText(goods.shop_name)}
              </Text>
            </View>
            <View style={styles.ratings}>
              <Rating
                label="宝贝描述"
                score={goods.shop_desc_score}
                level={goods.shop_desc_label}
              />
              <Rating
                label="卖家服务"
                score={goods.shop_service_score}
                level={goods.shop_service_label}
              />
              <Rating
                label="物流服务"
                score={goods.shop_ship_score}
                level={goods.shop_ship_label}
              />
            </View>
          </View>
        </>
      )}

      <View style={styles.gap} />
      <View style={styles.block}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}> 相关推荐</Text>
          <NamedPressable
            accessibilityLabel="查看更多"
            accessibilityRole="button"
            onPress={onMoreSimilar}
            style={styles.more}
          >
            <Text style={styles.grey}>查看更多</Text>
            <Image source={ImageRegistry.right} style={styles.arrow} resizeMode="contain" />
          </NamedPressable>
        </View>
        <View style={styles.grid}>
          {similar.map((item, index) => (
            <NamedPressable
              key={`${showText(item.item_id)}-${index}`}
              accessibilityLabel={showText(item.item_short_title)}
              accessibilityRole="button"
              style={styles.gridCell}
              onPress={() => onOpenSimilar(item)}
            >
              <SimilarGoodsCell item={item} index={index} />
            </NamedPressable>
          ))}
        </View>
      </View>

      <View style={styles.gap} />
      <View style={styles.block}>
        <Text style={[styles.sectionTitle, styles.descTitle]}> 宝贝详情</Text>
        <DescriptionFrame url={goods.detail_wap_url} />
      </View>
    </ScrollView>
  );
}

/**
 * The coupon's height follows from its width, so the stretched picture keeps its proportions: a
 * width of 345 gives 345 * 200 / 690 = 100. Change the width and the height formula together. A
 * grid cell sets only a height, so its width, and with it the number of cells in a row, comes from
 * SimilarGoodsCell.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.card },
  gap: { height: 10, backgroundColor: Colors.fill },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PIXEL_30,
    paddingTop: PIXEL_20,
  },
  finalPrice: { fontSize: 26, color: Colors.accentText, fontWeight: 'bold' },
  priceSide: { marginLeft: 8 },
  listPrice: { fontSize: 12, color: Colors.textFaint, textDecorationLine: 'line-through' },
  afterCoupon: { fontSize: 11, color: Colors.accentText },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PIXEL_30,
    paddingVertical: PIXEL_20,
  },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.text },
  couponTouch: { paddingHorizontal: PIXEL_30, paddingBottom: PIXEL_20 },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    width: ScreenMetrics.width - 2 * PIXEL_30,
    // The coupon picture is 690 by 200.
    height: ((ScreenMetrics.width - 2 * PIXEL_30) * 200) / 690,
    paddingHorizontal: PIXEL_30,
  },
  couponLeft: { flex: 1 },
  couponText: { color: Colors.onAccent, fontSize: 14 },
  couponAmount: { fontSize: 26, fontWeight: 'bold' },
  couponDates: { color: Colors.onAccent, fontSize: 11, marginTop: 2 },
  couponRight: { width: 50, alignItems: 'center' },
  couponAction: { color: Colors.onAccent, fontSize: 15, fontWeight: 'bold' },
  salesRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: PIXEL_30,
    paddingVertical: 12,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  grey: { fontSize: 13, color: Colors.textFaint },
  shop: { paddingHorizontal: PIXEL_30, paddingVertical: 12 },
  shopHead: { flexDirection: 'row', alignItems: 'center' },
  shopLogo: { width: 40, height: 40, marginRight: 10, borderRadius: 4 },
  shopName: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.text },
  ratings: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { fontSize: 12, color: Colors.textFaint },
  levelBox: { marginLeft: 4, backgroundColor: Colors.fill, borderRadius: 3, paddingHorizontal: 3 },
  levelText: { fontSize: 10, color: Colors.textFaint },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: PIXEL_30,
    paddingVertical: 12,
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { height: PIXEL_400 },
  descTitle: { paddingHorizontal: PIXEL_30, paddingVertical: 12 },
});
