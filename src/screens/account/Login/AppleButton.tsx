import { StyleSheet } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { Colors } from '@/theme/colors';

/** Web form of the Sign in with Apple button: white with an outline, as the system draws it. */
export function AppleButton({ onPress }: { onPress: () => void }) {
  return (
    <TextButton onPress={onPress} style={styles.button} textStyle={styles.text}>
      通过Apple登录
    </TextButton>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.ink,
    backgroundColor: Colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: Colors.ink, fontWeight: '600' },
});
