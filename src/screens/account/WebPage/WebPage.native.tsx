import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { isWebAddress } from '@/services/bridges/address';
import { LoadingView } from '@/components/LoadingView';

type Props = StackScreenProps<ParamListBase, 'WebPage'>;

/**
 * An in-app web page. Only http and https addresses are loaded, also for navigations inside the
 * page; anything else stays blank and runs nothing.
 */
export default function WebPage({ navigation, route }: Props) {
  const { url, title } = (route.params ?? {}) as { url?: unknown; title?: unknown };
  const address = isWebAddress(url) ? url : undefined;
  const [loading, setLoading] = useState(address !== undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: typeof title === 'string' ? title : '' });
  }, [navigation, title]);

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
