import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';

export interface FigureColumnProps {
  /** The figure, as the server sent it. */
  value: string;
  label: string;
  /** The label above the figure (by default it stands below). */
  labelFirst?: boolean;
  /** White on a red or picture card (by default the figure dark, the label faint, on white). */
  onAccent?: boolean;
  /** Left-aligned (by default centred). */
  alignStart?: boolean;
  /** The figure's font size. */
  size?: number;
}

/**
 * A figure with its label in a column that shares its row equally with the others: the income
 * screen's totals, the team's counts, a member's estimates.
 */
export function FigureColumn({
  value,
  label,
  labelFirst = false,
  onAccent = false,
  alignStart = false,
  size = 18,
}: FigureColumnProps) {
  const figure = (
    <Text key="value" style={[styles.value, { fontSize: size }, onAccent && styles.light]}>
      {value}
    </Text>
  );
  const caption = (
    <Text key="label" style={[styles.label, onAccent && styles.lightLabel]}>
      {label}
    </Text>
  );
  return (
    <View style={[styles.column, alignStart && styles.start]}>
      {labelFirst ? [caption, figure] : [figure, caption]}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6, gap: 5 },
  start: { alignItems: 'flex-start', paddingHorizontal: 0 },
  value: { fontWeight: 'bold', color: Colors.text },
  light: { color: Colors.onAccent },
  label: { fontSize: 12, color: Colors.textFaint },
  lightLabel: { color: Colors.onAccent },
});
