import { Pressable, StyleSheet, Text } from 'react-native';

export interface SmsCodeButtonProps {
  label: string;
  /** Only a tappable button reacts; otherwise the label is plain text. */
  tappable: boolean;
  readyColor: string;
  idleColor: string;
  onPress: () => void;
}

/** The send button of an SMS code row: a tappable label when ready, plain text otherwise. */
export function SmsCodeButton({
  label,
  tappable,
  readyColor,
  idleColor,
  onPress,
}: SmsCodeButtonProps) {
  if (!tappable) {
    return (
      <Text style={[styles.label, { color: idleColor }]} accessibilityState={{ disabled: true }}>
        {label}
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={[styles.label, { color: readyColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, minWidth: 84, textAlign: 'center' },
});
