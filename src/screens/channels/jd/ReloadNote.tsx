/*
 * Draws one centred button and hands its press to `onReload`; it keeps no loading or failure
 * state, so the parent decides when to take it away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { Colors } from '@/theme/colors';

/** A screen whose record did not come: a plain "重新加载" button that asks again. No message. */
export function ReloadNote({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.box}>
      <NamedPressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="重新加载"
        onPress={onReload}
      >
        <Text style={styles.text}>重新加载</Text>
      </NamedPressable>
    </View>
  );
}

/**
 * `flex: 1` makes the box take the height its parent leaves; without it the button would not be
 * centred from top to bottom.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.card },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.outline,
  },
  text: { fontSize: 14, color: Colors.text },
});
