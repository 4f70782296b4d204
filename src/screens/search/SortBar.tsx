import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ImageRegistry } from '@/theme/images';
import { SORT_ITEMS } from './sort';
import { Colors } from '@/theme/colors';
import { NamedPressable, IconButton } from '@/components/NamedPressable';

const RED = Colors.accentText;
const GREY = Colors.textFaint;

export interface SortBarProps {
  curIndex: number;
  /**
   * Matters only while the selected item has arrows; other items ignore it.
   */
  isUp: boolean;
  /**
   * Also called for the item already selected, which lets the owner turn its direction round.
   */
  onItemClick: (index: number) => void;
  /** Given by a screen that holds a filter panel: the bar then ends with a filter button. */
  onFilterClick?: () => void;
}

/**
 * The five sort items over a goods list, and a filter button when `onFilterClick` is given; it
 * keeps no state, the screen decides what a tap does.
 */
export const SortBar = memo(function SortBar({
  curIndex,
  isUp,
  onItemClick,
  onFilterClick,
}: SortBarProps) {
  return (
    <View style={styles.bar}>
      {SORT_ITEMS.map((item, index) => {
        const selected = index === curIndex;
        const direction = selected && item.arrows ? (isUp ? '升序' : '降序') : undefined;
        return (
          <NamedPressable
            key={item.label}
            style={styles.item}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            // The sort in use is the current one of the set ("selected" is for tabs, not buttons).
            aria-current={selected}
            accessibilityValue={direction ? { text: direction } : undefined}
            onPress={() => onItemClick(index)}
          >
            <Text style={[styles.label, { color: selected ? RED : GREY }]}>{item.label}</Text>
            {item.arrows ? (
              <View style={styles.arrows}>
                <Image
                  source={ImageRegistry.right}
                  style={[styles.arrow, styles.up, { tintColor: selected && isUp ? RED : GREY }]}
                  resizeMode="contain"
                />
                <Image
                  source={ImageRegistry.right}
                  style={[styles.arrow, styles.down, { tintColor: selected && !isUp ? RED : GREY }]}
                  resizeMode="contain"
                />
              </View>
            ) : null}
          </NamedPressable>
        );
      })}
      {onFilterClick ? (
        <IconButton
          icon={ImageRegistry.filter}
          label="筛选"
          iconStyle={styles.filterIcon}
          style={styles.filter}

          onPress={onFilterClick}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', backgroundColor: Colors.card },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  arrows: { marginLeft: 3, justifyContent: 'center' },
  arrow: { width: 8, height: 8 },
  up: { transform: [{ rotate: '270deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
  filter: {
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.separator,
  },
  filterIcon: { width: 16, height: 16 },
});
