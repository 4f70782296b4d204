import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SMCImage } from '@/components/SMCImage';
import { ThemeColors } from '@/app/colors';
import { PIXEL_20, PIXEL_200, ScreenMetrics } from '@/app/metrics';
import { asGoods, showText } from '../format';
import type { GoodsItem } from '../types';
import { CouponBgTag, FinalPrice } from './parts';
import { useOpenGoodsDetail } from './useOpenGoodsDetail';

/** A flash-sale goods card; a tap opens the goods' detail. */
export const FlashGoodsCard = memo(function FlashGoodsCard({ item }: { item: GoodsItem }) {
  const goods = asGoods(item);
  const open = useOpenGoodsDetail();
  return (
    <Pressable style={styles.card} accessibilityRole="button" onPress={() => open(goods)}>
      <SMCImage
        source={{ uri: showText(goods.item_image) }}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {showText(goods.item_short_title)}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {`已抢${showText(goods.coupon_receive_count)}`}
          </Text>
        </View>
        <FinalPrice price={showText(goods.item_final_price)} />
        <View style={styles.row}>
          <CouponBgTag coupon={showText(goods.coupon_money)} width={ScreenMetrics.width * 0.16} />
          <View style={styles.rewardBox}>
            <Text style={styles.rewardText} numberOfLines={1}>
              {`返${showText(goods.reward_money)}元`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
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
  picture: { width: PIXEL_200, height: PIXEL_200, borderRadius: 8 },
  body: { flex: 1, marginLeft: PIXEL_20, justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFE9EC',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  pillText: { fontSize: 11, fontWeight: 'bold', color: ThemeColors.red },
  row: { flexDirection: 'row', alignItems: 'center' },
  rewardBox: {
    marginLeft: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.red,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  rewardText: { fontSize: 11, color: ThemeColors.red },
});
