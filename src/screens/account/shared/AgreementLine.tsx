/*
 * Draws one centred line of consent text in which two pieces act as links. Where they lead is up
 * to the parent's callbacks, so the line itself knows nothing of navigation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';

export interface AgreementLineProps {
  onOpenAgreement: () => void;
  onOpenPrivacy: () => void;
}

/** "登录即代表您同意《用户协议》和《隐私政策》", the two titles opening their pages. */
export function AgreementLine({ onOpenAgreement, onOpenPrivacy }: AgreementLineProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>登录即代表您同意</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onOpenAgreement}>
        《用户协议》
      </Text>
      <Text style={styles.text}>和</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onOpenPrivacy}>
        《隐私政策》
      </Text>
    </View>
  );
}

/**
 * The four texts are separate children of the row, so `flexWrap` is what lets them continue on a
 * second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingVertical: 12 },
  text: { fontSize: 12, color: Colors.textFaint },
  link: { fontSize: 12, color: Colors.accentText },
});
