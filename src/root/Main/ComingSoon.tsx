import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';

/** The calm page of a tab whose screen is not there yet. */
export function ComingSoon() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.page },
  text: { fontSize: 15, color: Colors.textFaint },
});
