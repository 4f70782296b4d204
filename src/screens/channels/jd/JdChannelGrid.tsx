import { StyleSheet, Text, View } from 'react-native';
import type { JdEntry } from '@/services/api';
import { NamedPressable } from '@/components/NamedPressable';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { PIXEL_20, scaleSize } from '@/theme/metrics';
import { showText } from '@/screens/goods/format';

/** The height of one row of channel entries. */
export const CHANNEL_ROW_HEIGHT = scaleSize(150);
/** The room above the grid. */
export const CHANNEL_GRID_TOP = PIXEL_20;

/** The rows of the grid: two entries each, with the index of the first. */
export function channelRows(data: readonly JdEntry[]): { entries: JdEntry[]; first: number }[] {
  const rows = [];
  for (let first = 0; first < data.length; first += 2) {
    rows.push({ entries: data.slice(first, first + 2), first });
  }
  return rows;
}

export interface JdChannelRowProps {
  entries: readonly JdEntry[];
  /** The index of the row's first entry. */
  first: number;
  isFirstRow: boolean;
  isLastRow: boolean;
  onItemClick: (entry: JdEntry) => void;
}

/**
 * One row of the channel grid, two columns: name and one line on the left, the picture on the
 * right. The grid is drawn row by row, so a long one is drawn only where it is in view.
 */
export function JdChannelRow({
  entries,
  first,
  isFirstRow,
  isLastRow,
  onItemClick,
}: JdChannelRowProps) {
  return (
    <View style={[styles.outer, isFirstRow && styles.outerFirst]}>
      <View style={[styles.row, isFirstRow && styles.rowFirst, isLastRow && styles.rowLast]}>
        {entries.map((entry, n) => {
          const index = first + n;
          const name = showText(entry.name);
          return (
            <NamedPressable
              key={`${index}_${name}`}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={name || `频道${index + 1}`}
              onPress={() => onItemClick(entry)}
            >
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.desc} numberOfLines={1}>
                  {showText(entry.desc)}
                </Text>
              </View>
              <SMCImage source={{ uri: showText(entry.image) }} style={styles.picture} />
            </NamedPressable>
          );
        })}
      </View>
    </View>
  );
}

const PICTURE = scaleSize(120);

const styles = StyleSheet.create({
  outer: { backgroundColor: Colors.page, paddingHorizontal: PIXEL_20 },
  outerFirst: { paddingTop: CHANNEL_GRID_TOP },
  row: { flexDirection: 'row', backgroundColor: Colors.card, overflow: 'hidden' },
  rowFirst: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  rowLast: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  cell: {
    width: '50%',
    height: CHANNEL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PIXEL_20,
  },
  texts: { flex: 1, marginRight: 4 },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  desc: { fontSize: 11, color: Colors.textFaint, marginTop: 4 },
  picture: { width: PICTURE, height: PICTURE },
});
