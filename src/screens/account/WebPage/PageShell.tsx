import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingView } from '@/components/LoadingView';
import { Colors } from '@/theme/colors';

/**
 * The web page screen around its page: the page, a calm note when the address given is not one
 * the screen opens, and the loading indicator.
 */
export function PageShell({
  refused,
  loading,
  children,
}: {
  refused: boolean;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.root}>
      {children}
      {refused ? <Text style={styles.note}>该页面无法在此打开</Text> : null}
      <LoadingView loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.card },
  note: { marginTop: 80, textAlign: 'center', fontSize: 14, color: Colors.textFaint },
});
