/*
 * Draws the sort bar above the member list and reports presses on it. It keeps no state: the
 * parent passes in the column and direction in use, gets back the index of the pressed column, and
 * decides what the press means. That index is a position in MEMBER_SORTS, so both sides must read
 * the same list in the same order.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { MEMBER_SORTS } from './memberQuery';

export interface MemberSortBarProps {
  column: number;
  ascending: boolean;
  onColumnPress: (column: number) => void;
}

/** Three equally wide sort columns, each a label over two small stacked arrows. */
export const MemberSortBar = memo(function MemberSortBar({
  column,
  ascending,
  onColumnPress,
}: MemberSortBarProps) {
  return (
    <View style={styles.bar}>
      {MEMBER_SORTS.map(({ label }, index) => {
        const active = index === column;
        // An arrow is lit only in the active column and only for the current direction. With
        // column 1 ascending, the up arrow of the second column is accented, its down arrow is
        // faint, and both arrows of the other columns are faint.
        const colour = (lit: boolean) => ({
          tintColor: active && lit ? Colors.accent : Colors.textFaint,
        });
        return (
          <NamedPressable
            key={label}
            style={styles.column}
            accessibilityRole="button"
            accessibilityLabel={label}
            // The sort in use is the current one of the set ("selected" is for tabs, not buttons).
            aria-current={active}
            accessibilityValue={active ? { text: ascending ? '升序' : '降序' } : undefined}
            onPress={() => onColumnPress(index)}
          >
            <Text style={[styles.label, { color: active ? Colors.accentText : Colors.textFaint }]}>
              {label}
            </Text>
            <View style={styles.arrows}>
              <Image
                source={ImageRegistry.right}
                style={[styles.arrow, styles.up, colour(ascending)]}
                resizeMode="contain"
              />
              <Image
                source={ImageRegistry.right}
                style={[styles.arrow, styles.down, colour(!ascending)]}
                resizeMode="contain"
              />
            </View>
          </NamedPressable>
        );
      })}
    </View>
  );
});

/**
 * Both arrows are the same right-pointing picture: turned 270 degrees clockwise it points up,
 * turned 90 it points down.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: Colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  arrows: { marginLeft: 4, justifyContent: 'center' },
  arrow: { width: 8, height: 8 },
  up: { transform: [{ rotate: '270deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
});
