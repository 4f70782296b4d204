import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { isWebAddress } from '@/services/bridges/address';

type Props = StackScreenProps<ParamListBase, 'WebPage'>;

/** An in-app web page (web form: an iframe). Only http and https addresses are shown. */
export default function WebPage({ navigation, route }: Props) {
  const { url, title } = (route.params ?? {}) as { url?: unknown; title?: unknown };
  const address = isWebAddress(url) ? url : undefined;

  useLayoutEffect(() => {
    if (typeof title === 'string') navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={styles.root}>
      {address ? (
        <iframe
          src={address}
          title={typeof title === 'string' ? title : ''}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
          sandbox="allow-same-origin allow-scripts allow-forms allow-popups"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
