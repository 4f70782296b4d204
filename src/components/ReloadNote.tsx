import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { PIXEL_400 } from '@/theme/metrics';
import { EmptyNote } from './EmptyNote';

/**
 * In place of what could not be loaded: the failure note ("加载失败") or the empty note ("暂无数据"),
 * and a plain "重新加载" button under it that sends the request again. No toast.
 */
export function ReloadNote({ failed, onReload }: { failed: boolean; onReload: () => void }) {
  return (
    <View style={styles.note}>
      {failed ? (
        <Text style={styles.text}>加载失败</Text>
      ) : (
        <EmptyNote text="暂无数据" height={PIXEL_400} />
      )}
      <Pressable style={styles.button} accessibilityRole="button" onPress={onReload}>
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  text: { fontSize: 14, color: Colors.textFaint, marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.outline,
    backgroundColor: Colors.card,
  },
  buttonText: { fontSize: 14, color: Colors.text },
});
