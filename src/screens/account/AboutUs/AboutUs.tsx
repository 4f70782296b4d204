import { Image, StyleSheet, Text, View } from 'react-native';
import { platform } from '@/services/platform';
import { ImageRegistry } from '@/theme/images';
import { PIXEL_140 } from '@/theme/metrics';
import { Colors } from '@/theme/colors';

/** The app's name and version. */
export default function AboutUs() {
  return (
    <View style={styles.root}>
      <Image source={ImageRegistry.logo} style={styles.logo} accessibilityLabel="Mirvo" />
      <Text style={styles.name}>Mirvo</Text>
      <Text style={styles.version}>V{platform.getAppVersion()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: Colors.card },
  logo: { width: PIXEL_140, height: PIXEL_140, borderRadius: 12 },
  name: { marginTop: 16, fontSize: 18, color: Colors.text, fontWeight: 'bold' },
  version: { marginTop: 8, fontSize: 14, color: Colors.textFaint },
});
