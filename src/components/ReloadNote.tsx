import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { scaleSize } from '@/theme/metrics';
import { EmptyNote } from './EmptyNote';
import { TextButton } from './NamedPressable';

export const RELOAD = '重新加载';

/**
 * What a screen shows in place of content its first load did not bring (a failed request, a
 * record that is gone): the empty-list picture and a line (when there is one to say), and
 * "重新加载" when a retry can help.
 */
export function ReloadNote({ text, onReload }: { text?: string; onReload?: () => void }) {
  return (
    <View style={styles.note}>
      {text !== undefined ? <EmptyNote text={text} height={scaleSize(400)} /> : null}
      {onReload ? (
        <TextButton onPress={onReload} style={styles.button} textStyle={styles.buttonText}>
          {RELOAD}
        </TextButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.outline,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: Colors.text },
});
