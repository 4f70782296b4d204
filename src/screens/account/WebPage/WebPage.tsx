import { StyleSheet, View } from 'react-native';
import { LoadingView } from '@/components/LoadingView';
import { useWebPageParams, type WebPageProps } from './useWebPageParams';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The iframe's sandbox. It never allows top navigation, so the framed page cannot take the app
 * away. A page of the app's own origin is also kept out of that origin: with it, its scripts could
 * reach the app's window and lift the sandbox.
 */
export function sandboxFor(address: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(address).origin === globalThis.location?.origin;
  } catch {
    sameOrigin = true;
  }
  return sameOrigin ? SANDBOX : `allow-same-origin ${SANDBOX}`;
}

/** An in-app web page (web form: a sandboxed iframe). Only http and https addresses are shown. */
export default function WebPage(props: WebPageProps) {
  const { address, title, loading, setLoading } = useWebPageParams(props);

  return (
    <View style={styles.root}>
      {address ? (
        <iframe
          src={address}
          title={title}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
          sandbox={sandboxFor(address)}
          allow="autoplay; fullscreen"
          onLoad={() => setLoading(false)}
        />
      ) : null}
      <LoadingView loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
