import { StyleSheet, Text } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { touchArea } from '@/theme/touchArea';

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
    <TextButton
      onPress={onPress}
      style={styles.touchArea}
      textStyle={[styles.label, { color: readyColor }]}
    >
      {label}
    </TextButton>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, minWidth: 84, textAlign: 'center' },
  // The label is a line of text about 20 high; the button around it is 44 high.
  touchArea: touchArea(84, 20),
});
