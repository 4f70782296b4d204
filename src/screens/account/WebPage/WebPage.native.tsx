import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { isWebAddress } from '@/services/bridges/address';

type Props = StackScreenProps<ParamListBase, 'WebPage'>;

/** An in-app web page. Only http and https addresses are loaded; anything else stays blank. */
export default function WebPage({ navigation, route }: Props) {
  const { url, title } = (route.params ?? {}) as { url?: unknown; title?: unknown };
  const address = isWebAddress(url) ? url : undefined;

  useLayoutEffect(() => {
    if (typeof title === 'string') navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={styles.root}>
      {address ? (
        <WebView
          source={{ uri: address }}
          originWhitelist={['http://*', 'https://*']}
          onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
