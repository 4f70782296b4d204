import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/colors';
import { ScreenView } from '@/components/ScreenView';

/** The calm page of a tab whose screen is not there yet. */
export function ComingSoon() {
  return (
    <ScreenView style={styles.root}>
      <Text style={styles.text}>敬请期待</Text>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: Colors.textFaint },
});
