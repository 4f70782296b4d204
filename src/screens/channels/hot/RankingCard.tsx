import { memo } from 'react';
// eslint-disable-next-line no-restricted-imports -- the tap-swallowing pill below, no control
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { LinearGradientView } from '@/components/LinearGradientView';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { PIXEL_10, PIXEL_200, ScreenMetrics } from '@/theme/metrics';
import { asGoods, showText } from '@/screens/goods/format';
import { BadgeTitle, CouponRebate, GoodsPicture, cardStyles } from '@/screens/goods/cards/parts';
import type { GoodsItem } from '@/screens/goods/types';
import { useOpenWithoutKind } from '../nine/useOpenWithoutKind';

/** The ranking badges of rows 0, 1 and 2; later rows have none. */
const BADGES = [ImageRegistry.no1, ImageRegistry.no2, ImageRegistry.no3];
const BADGE_WIDTH = 30;
// The badge pictures are 144 by 168.
const BADGE_HEIGHT = (BADGE_WIDTH * 168) / 144;
const GOLD = [Colors.goldLight, Colors.gold] as const;

/** The gold "马上抢" pill; its tap does nothing (and opens nothing). */
function GrabButton() {
  return (
    // It only swallows the tap, so that the card does not open: no control of its own, since a
    // button inside the card's button is one a screen reader cannot reach.
    <Pressable focusable={false} accessible={false} onPress={() => {}}>
      <LinearGradientView
        colors={GOLD}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.grab}
      >
        <Text style={styles.grabText}>马上抢</Text>
      </LinearGradientView>
    </Pressable>
  );
}

/** One ranked goods; `index` is its row, from 0. A tap opens it as Taobao goods. */
export const RankingCard = memo(function RankingCard({
  item: raw,
  index,
}: {
  item: GoodsItem;
  index: number;
}) {
  const item = asGoods(raw);
  const open = useOpenWithoutKind();
  const badge = BADGES[index];
  const tagWidth = ScreenMetrics.width * 0.36;
  return (
    <NamedPressable
      accessibilityLabel={showText(item.item_short_title)}
      style={cardStyles.rowCard}
      accessibilityRole="button"
      onPress={() => open(item)}
    >
      <View>
        <GoodsPicture goods={item} style={styles.picture} />
        {badge ? (
          <Image
            source={badge}
            style={styles.badge}
            resizeMode="contain"
            accessibilityLabel={`第${index + 1}名`}
          />
        ) : null}
      </View>
      <View style={[cardStyles.rowBody, styles.body]}>
        <BadgeTitle goods={item} />
        <View style={cardStyles.row}>
          <Text style={styles.price} numberOfLines={1}>
            ¥<Text style={styles.amount}>{showText(item.item_final_price)}</Text>
          </Text>
          <CouponRebate
            coupon={showText(item.coupon_money)}
            reward={showText(item.reward_money)}
            background="tag"
            style={[styles.tag, { width: tagWidth, height: tagWidth * ScreenMetrics.tagBgScale }]}
          />
        </View>
        <View style={cardStyles.spread}>
          <View style={[cardStyles.row, styles.saleRow]}>
            <Image source={ImageRegistry.huo} style={styles.flame} resizeMode="contain" />
            <Text style={cardStyles.grey} numberOfLines={1}>
              {`爆卖${showText(item.item_sale)}件`}
            </Text>
          </View>
          <GrabButton />
        </View>
      </View>
    </NamedPressable>
  );
});

const styles = StyleSheet.create({
  picture: { width: PIXEL_200, height: PIXEL_200, borderRadius: 6 },
  // On the picture's top-left corner, reaching a little above it.
  badge: { position: 'absolute', top: -6, left: -4, width: BADGE_WIDTH, height: BADGE_HEIGHT },
  body: { paddingVertical: PIXEL_10 },
  price: { flexShrink: 0, color: Colors.accentText, fontSize: 12, marginRight: 6 },
  amount: { fontSize: 18, fontWeight: 'bold' },
  tag: { flexShrink: 1, minWidth: 0 },
  saleRow: { flexShrink: 1, marginRight: 6 },
  flame: { width: 14, height: 14, marginRight: 2 },
  grab: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  grabText: { fontSize: 13, fontWeight: 'bold', color: Colors.onGold },
});
