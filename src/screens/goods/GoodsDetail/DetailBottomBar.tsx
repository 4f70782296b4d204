/*
 * Draws a row pinned to the bottom of its parent and reports taps through four callbacks; it holds
 * no state and sends no request. The goods record it is given decides the favourite's label and
 * picture and the two amounts. GoodsDetail lays it over the scrolling body and pads that body by
 * the same height, so the two have to change together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { showText } from '../format';
import type { GoodsItem } from '../types';

/**
 * Height without the inset. With a bottomInset of 34 the bar is 94 high, and GoodsDetail pads the
 * body by the same 94, so the last block can scroll clear of it.
 */
export const BOTTOM_BAR_HEIGHT = 60;

export interface DetailBottomBarProps {
  goods: GoodsItem;
  onHome: () => void;
  /**
   * Called for adding and removing alike. The look here changes only when the parent passes a
   * record with a new is_collect.
   */
  onCollect: () => void;
  onShare: () => void;
  onBuy: () => void;
  /** Extra room under the bar (the phone's home indicator). */
  bottomInset: number;
}

/** The detail's fixed bottom bar: home, favourite, share (with the rebate) and buy (with the saving). */
export function DetailBottomBar({
  goods,
  onHome,
  onCollect,
  onShare,
  onBuy,
  bottomInset,
}: DetailBottomBarProps) {
  // Only the boolean true counts: 1, "true" or no value at all reads as not collected. Label,
  // pressed state, picture and text all follow this one value, so they cannot disagree.
  const collected = goods.is_collect === true;
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset, height: BOTTOM_BAR_HEIGHT + bottomInset }]}
    >
      <NamedPressable
        accessibilityLabel="首页"
        accessibilityRole="button"
        onPress={onHome}
        style={styles.iconButton}
      >
        <Image source={ImageRegistry.tab_home_n} style={styles.icon} resizeMode="contain" />
        <Text style={styles.iconText}>首页</Text>
      </NamedPressable>
      <NamedPressable
        accessibilityLabel={collected ? '取消收藏' : '收藏'}
        accessibilityRole="button"
        // A pressed toggle: "selected" belongs to tabs and options, not to a button.
        {...{ 'aria-pressed': collected }}
        onPress={onCollect}
        style={styles.iconButton}
      >
        <Image
          source={collected ? ImageRegistry.collected : ImageRegistry.collect_empty}
          style={styles.icon}
          resizeMode="contain"
        />
        <Text style={styles.iconText}>{collected ? '取消收藏' : '收藏'}</Text>
      </NamedPressable>
      <NamedPressable
        accessibilityLabel={`返¥${showText(goods.reward_money)} 立即分享`}
        accessibilityRole="button"
        onPress={onShare}
        style={[styles.pill, styles.share]}
      >
        <Text style={styles.pillTop} numberOfLines={1}>{`返¥${showText(goods.reward_money)}`}</Text>
        <Text style={styles.pillText}>立即分享</Text>
      </NamedPressable>
      <NamedPressable
        accessibilityLabel={`省¥${showText(goods.save_money)} 马上购买`}
        accessibilityRole="button"
        onPress={onBuy}
        style={[styles.pill, styles.buy]}
      >
        <Text style={styles.pillTop} numberOfLines={1}>{`省¥${showText(goods.save_money)}`}</Text>
        <Text style={styles.pillText}>马上购买</Text>
      </NamedPressable>
    </View>
  );
}

/**
 * A height includes its padding, so the inset added to both leaves 60 for the buttons. The two
 * pills share the width left beside the 56 wide icon buttons.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    paddingHorizontal: 8,
  },
  iconButton: { width: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  iconText: { fontSize: 11, color: Colors.textMuted, marginTop: 2 },
  pill: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  share: { backgroundColor: Colors.accentFill },
  buy: { backgroundColor: Colors.orange },
  pillTop: { color: Colors.onAccent, fontSize: 12 },
  pillText: { color: Colors.onAccent, fontSize: 15, fontWeight: 'bold' },
});
