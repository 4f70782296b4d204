import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from '@/services/bridges/address';
import { LoadingView } from '@/components/LoadingView';
import { useWebPageParams, type WebPageProps } from './useWebPageParams';

/**
 * An in-app web page. Only http and https addresses are loaded, also for navigations inside the
 * page; anything else stays blank and runs nothing.
 */
export default function WebPage(props: WebPageProps) {
  const { address, loading, setLoading } = useWebPageParams(props);

  return (
    <View style={styles.root}>
      {address ? (
        <WebView
          source={{ uri: address }}
          originWhitelist={['http://*', 'https://*']}
          onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
          javaScriptEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      <LoadingView loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
