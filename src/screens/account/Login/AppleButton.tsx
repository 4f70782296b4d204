import { StyleSheet, Text } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { Colors } from '@/theme/colors';

/** Web form of the Sign in with Apple button: white with an outline, as the system draws it. */
export function AppleButton({ onPress }: { onPress: () => void }) {
  return (
    <NamedPressable
      accessibilityLabel="通过Apple登录"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>通过Apple登录</Text>
    </NamedPressable>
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
