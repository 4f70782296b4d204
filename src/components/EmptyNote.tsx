import { Image, StyleSheet, Text, View } from 'react-native';
import { ImageRegistry } from '@/theme/images';
import { scaleSize } from '@/theme/metrics';
import { Colors } from '@/theme/colors';

/** A list's empty state: the empty-list picture and a line under it, in a band of the given height. */
export function EmptyNote({ text, height }: { text: string; height: number }) {
  return (
    <View style={[styles.empty, { height }]}>
      <Image source={ImageRegistry.emptyLogo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: scaleSize(240), height: scaleSize(240) },
  text: { marginTop: 10, fontSize: 14, color: Colors.textFaint },
});
