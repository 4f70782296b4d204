/*
 * Draws one order record as a card of creation time, status, item, commission and total. Server
 * fields may be missing or of another type, so they go through readText before they are drawn.
 * commissionOf and payoutTimeOf go one step further and return null for a blank value, which tells
 * the card to leave that part out, label included. The card is memoized, so a list that renders
 * again with the same order object does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { readText, type OrderRecord } from '@/services/api';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { scaleSize } from '@/theme/metrics';

/**
 * The estimated commission to show, or null for a missing or empty one or the number 0. A text is
 * shown as sent, "0.00" included: the server wrote it to be shown.
 */
export function commissionOf(order: OrderRecord): string | null {
  // Tested before the conversion to text, because afterwards the number 0 could not be told from
  // the text "0", which is shown. So 0 gives null, "0" gives "0" and 0.01 gives "0.01".
  if (order.commission_money === 0) return null;
  const text = readText(order.commission_money);
  // Trimming only decides whether the text is blank; what is returned keeps the spaces it was sent
  // with. Null or an object in the field ends up here as blank and gives null too.
  return text.trim() === '' ? null : text;
}

/** The expected payout time to show, or null when there is none. */
export function payoutTimeOf(order: OrderRecord): string | null {
  // "2025-05-01" is returned as it is, with no date parsing, so whatever wording the server uses
  // appears on the card.
  const text = readText(order.commission_grant_time);
  return text.trim() === '' ? null : text;
}

/** One order as the list shows it; nothing on it reacts to a tap. */
export const OrderCard = memo(function OrderCard({ order }: { order: OrderRecord }) {
  // Compared with the empty text below, so that an order without a status gets no empty pill.
  const statusText = readText(order.status_text);
  const commission = commissionOf(order);
  const payoutTime = payoutTimeOf(order);
  const image = readText(order.item_image);
  // When there is no commission, an empty View takes its place in the foot: with space-between a
  // lone child would move to the left edge, and the total has to stay on the right.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.time} numberOfLines={1}>
          创建时间：{readText(order.order_create_time)}
        </Text>
        {statusText !== '' ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{statusText}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.box}>
        <SMCImage source={{ uri: image }} style={styles.image} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={1}>
            {readText(order.item_title)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            订单编号：{readText(order.trade_id)}
          </Text>
          {payoutTime !== null ? (
            <Text style={[styles.line, styles.payout]} numberOfLines={1}>
              预计到账：{payoutTime}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.foot}>
        {commission !== null ? (
          <Text style={styles.footText}>
            预估佣金 ¥<Text style={styles.commission}>{commission}</Text>
          </Text>
        ) : (
          <View />
        )}
        <Text style={styles.footText}>
          共{readText(order.item_number)}件商品 合计： ¥
          <Text style={styles.price}>{readText(order.order_pay_price)}</Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * One constant for width and height keeps the picture square; it is computed once, when the module
 * loads.
 */
const IMAGE_SIZE = scaleSize(160);

/**
 * In the head, the time has flex 1 and is cut to one line, so a long one gives way to the pill
 * instead of pushing it out. The foot aligns its two texts at the bottom because their font sizes
 * differ.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(20),
    marginTop: scaleSize(20),
    padding: scaleSize(20),
    borderRadius: scaleSize(16),
    backgroundColor: Colors.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { flex: 1, fontSize: 12, color: Colors.textFaint },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.accentFill,
  },
  pillText: { fontSize: 12, color: Colors.onAccent },
  box: {
    flexDirection: 'row',
    marginTop: scaleSize(16),
    padding: scaleSize(16),
    borderRadius: scaleSize(12),
    backgroundColor: Colors.accentTint,
  },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: scaleSize(10) },
  info: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-around' },
  title: { fontSize: 14, color: Colors.text },
  line: { fontSize: 12, color: Colors.textMuted },
  payout: { color: Colors.accentText },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: scaleSize(16),
  },
  footText: { fontSize: 12, color: Colors.textMuted },
  commission: { fontSize: 17, fontWeight: 'bold', color: Colors.accentText },
  price: { fontSize: 16, color: Colors.text },
});
