/*
 * Draws the flash-sale card of the home page from server data that arrives as an unchecked value.
 * The data is narrowed first, then split into a running clock, a row of time slots and a row of
 * goods, and a slot or goods row with nothing in it is left out. Tapping a slot or the goods row
 * calls the same callback, so neither tells the caller which slot or item was touched. The
 * countdown is the one part that changes by itself; the rest follows the props.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { isRecord } from '@/services/utils';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { ScreenMetrics } from '@/theme/metrics';
import { goodsList, showText } from '@/screens/goods/format';
import { countdownParts, useCountdown } from './countdown';
import { recordList } from './homeData';

/**
 * The card's margins and padding take 40 of the screen width, and the other 40 remain as gaps
 * between three pictures. On a 380 wide screen each picture is 100, so three fill 300 of the 340
 * inside the card and leave two gaps of 20. Changing the card's margin, its padding or the number
 * of goods means changing the 80 or the 3 here.
 */
const GOODS_WIDTH = (ScreenMetrics.width - 80) / 3;

/**
 * The sale is typed unknown because it comes straight from the reply, so its fields may be read
 * only after the record check in the component. HomeFeaturedPage also uses the deadline as this
 * strip's key, so a new deadline mounts a new strip.
 */
export interface FlashSaleStripProps {
  /** The home data's `flash_sale`: `countdown`, `time_list`, `goods_list`. */
  flashSale: unknown;
  /** Opens the flash-sale screen. */
  onOpen: () => void;
  /** When the countdown reaches 0; by default `countdown` seconds after the strip is first shown. */
  deadline?: number;
}

/** The flash-sale strip: a live countdown, the time slots and the first goods. */
export function FlashSaleStrip({ flashSale, onOpen, deadline }: FlashSaleStripProps) {
  // An empty record stands in for a missing sale so that the lines below can read its fields
  // without a check of their own.
  const sale = isRecord(flashSale) ? flashSale : {};
  // This hook has to run on every render, before the early return below, because React matches
  // hooks by call order. Moving the return above it would break the strip when the sale appears or
  // disappears between renders.
  const left = useCountdown(sale.countdown, deadline);
  const [hours, minutes, seconds] = countdownParts(left);
  const slots = recordList(sale.time_list);
  // Three is the number GOODS_WIDTH is worked out for; later goods are dropped. With two goods the
  // row's space-between puts them at opposite edges, and a single one stays at the left.
  const goods = goodsList(sale.goods_list).slice(0, 3);
  // Only a sale that is not a record hides the strip. A record without slots or goods still draws
  // the title and the clock.
  if (!isRecord(flashSale)) return null;

  // The separator is drawn before a part only when its index is above 0, which gives two colons
  // for three parts. The first slot is highlighted by its position, whatever its time says. The
  // goods share one button, so their short titles are joined into one label.
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <View>
          <Image
            source={ImageRegistry.qiangGou}
            style={styles.title}
            resizeMode="contain"
            accessibilityLabel="限时抢购"
          />
          <View style={styles.clock} accessibilityLabel={`${hours}:${minutes}:${seconds}`}>
            {[hours, minutes, seconds].map((part, i) => (
              <Fragment key={i}>
                {i > 0 ? <Text style={styles.colon}> : </Text> : null}
                <View style={styles.digits}>
                  <Text style={styles.digitText}>{part}</Text>
                </View>
              </Fragment>
            ))}
          </View>
        </View>
        {slots.length > 0 ? (
          <View style={styles.slots}>
            {slots.map((slot, i) => (
              <NamedPressable
                accessibilityLabel={`${showText(slot.time)} ${showText(slot.desc)}`}
                key={i}
                style={styles.slot}
                accessibilityRole="button"
                onPress={onOpen}
              >
                <Text style={[styles.slotTime, i === 0 ? styles.slotFirst : null]}>
                  {showText(slot.time)}
                </Text>
                <Text style={[styles.slotDesc, i === 0 ? styles.slotFirst : null]}>
                  {showText(slot.desc)}
                </Text>
              </NamedPressable>
            ))}
          </View>
        ) : null}
      </View>
      {goods.length > 0 ? (
        <NamedPressable
          accessibilityLabel={goods.map((item) => showText(item.item_short_title)).join(' ')}
          style={styles.goodsRow}
          accessibilityRole="button"
          onPress={onOpen}
        >
          {goods.map((item, i) => (
            <View key={i} style={styles.goods}>
              <SMCImage
                source={{ uri: showText(item.item_image) }}
                style={styles.picture}
                contentFit="cover"
              />
              <Text style={styles.goodsTitle} numberOfLines={1}>
                {showText(item.item_short_title)}
              </Text>
              <View style={styles.left}>
                <Text style={styles.leftText} numberOfLines={1}>
                  {`剩${showText(item.coupon_surplus_count)}件`}
                </Text>
              </View>
            </View>
          ))}
        </NamedPressable>
      ) : null}
    </View>
  );
}

/**
 * The picture takes its height from GOODS_WIDTH too, which keeps it square. The digit boxes have a
 * minimum width rather than a fixed one, so a longer number widens its box.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Colors.card,
  },
  // At the narrowest widths the slots move below the title instead of running past the card.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { width: 90, height: 22 },
  clock: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  digits: {
    minWidth: 22,
    height: 20,
    paddingHorizontal: 2,
    borderRadius: 3,
    backgroundColor: Colors.darkFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitText: { color: Colors.onAccent, fontSize: 12, fontWeight: 'bold' },
  colon: { color: Colors.text, fontSize: 12, fontWeight: 'bold' },
  slots: {
    flexDirection: 'row',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 20,
    // The deeper red keeps the yellow of the first slot readable.
    backgroundColor: Colors.accentText,
  },
  slot: { alignItems: 'center', paddingHorizontal: 4 },
  slotTime: { color: Colors.onAccent, fontSize: 13, fontWeight: 'bold' },
  slotDesc: { color: Colors.onAccent, fontSize: 10 },
  slotFirst: { color: Colors.yellow },
  goodsRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  goods: { width: GOODS_WIDTH },
  picture: { width: GOODS_WIDTH, height: GOODS_WIDTH, borderRadius: 6 },
  goodsTitle: { marginTop: 4, fontSize: 12, color: Colors.text },
  left: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.accent,
  },
  leftText: { fontSize: 10, color: Colors.accentText },
});
