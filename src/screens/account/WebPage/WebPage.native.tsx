import { WebView } from 'react-native-webview';
import { isWebAddress } from '@/services/bridges/address';
import { PageShell } from './PageShell';
import { useWebPageParams, type WebPageProps } from './useWebPageParams';

/**
 * An in-app web page. Only http and https addresses are loaded, also for navigations inside the
 * page; anything else stays blank and runs nothing.
 */
export default function WebPage(props: WebPageProps) {
  const { address, refused, loading, setLoading } = useWebPageParams(props);

  return (
    <PageShell refused={refused} loading={loading}>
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
    </PageShell>
  );
}
