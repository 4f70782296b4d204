import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';

/** A calm note in place of what could not be loaded, with a plain "重新加载" button under it. */
export function ReloadNote({ text, onReload }: { text: string; onReload: () => void }) {
  return (
    <View style={styles.note}>
      <Text style={styles.text}>{text}</Text>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onReload}>
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: Colors.textFaint },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.outline,
  },
  buttonText: { fontSize: 14, color: Colors.text },
});
