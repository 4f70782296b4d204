import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '@/theme/metrics';
import { isWebAddress } from '@/services/bridges/address';
import { Colors } from '@/theme/colors';

/**
 * The goods' description page (web form: an iframe). A page of another origin cannot be
 * measured, so the frame has a fixed height and scrolls by itself. It runs without the app's
 * origin, so the page can never read the app's storage. Only http and https addresses are shown.
 */
export function DescriptionFrame({ url }: { url: unknown }) {
  if (!isWebAddress(url)) return null;
  return (
    <View style={styles.box}>
      <iframe
        src={url}
        title="宝贝详情"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: Colors.card }}
        sandbox="allow-scripts allow-popups"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: ScreenMetrics.width, height: Math.max(480, ScreenMetrics.height * 0.8) },
});
