/*
 * Draws the logo, the app's name and its version, centred on a card background. It keeps no state
 * and takes no props: the version is asked of `platform` at each render and gets a `V` in front,
 * so 1.2.3 reads V1.2.3.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { platform } from '@/services/platform';
import { ImageRegistry } from '@/theme/images';
import { PIXEL_140 } from '@/theme/metrics';
import { Colors } from '@/theme/colors';
import { ScreenView } from '@/components/ScreenView';

/** The app's name and version. */
export default function AboutUs() {
  return (
    <ScreenView background="card" style={styles.root}>
      <Image source={ImageRegistry.logo} style={styles.logo} accessibilityLabel="Mirvo" />
      <Text style={styles.name}>Mirvo</Text>
      <Text style={styles.version}>V{platform.getAppVersion()}</Text>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: 60 },
  logo: { width: PIXEL_140, height: PIXEL_140, borderRadius: 12 },
  name: { marginTop: 16, fontSize: 18, color: Colors.text, fontWeight: 'bold' },
  version: { marginTop: 8, fontSize: 14, color: Colors.textFaint },
});
