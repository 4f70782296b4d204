import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { ScreenMetrics } from '@/theme/metrics';
import { isWebAddress } from '@/services/bridges/address';
import { Colors } from '@/theme/colors';

// The page reports its content height; the view grows to it, up to a limit after which it scrolls.
const REPORT_HEIGHT = `
(function () {
  function report() {
    var h = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(String(h));
  }
  window.addEventListener('load', report);
  setTimeout(report, 300);
  setTimeout(report, 1500);
})();
true;
`;

const MAX_HEIGHT = ScreenMetrics.height * 8;
const START_HEIGHT = ScreenMetrics.height;

/** The goods' description page, as wide as the screen and as high as its content. Only http and https. */
export function DescriptionFrame({ url }: { url: unknown }) {
  const [height, setHeight] = useState(START_HEIGHT);
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      style={[styles.view, { height }]}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      scalesPageToFit
      injectedJavaScript={REPORT_HEIGHT}
      scrollEnabled={height >= MAX_HEIGHT}
      onMessage={(event) => {
        const reported = Number(event.nativeEvent.data);
        if (Number.isFinite(reported) && reported > 0) setHeight(Math.min(reported, MAX_HEIGHT));
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { width: ScreenMetrics.width, backgroundColor: Colors.card },
});
