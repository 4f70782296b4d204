import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { LoadingView } from '@/components/LoadingView';
import { Colors } from '@/theme/colors';
import { ScreenView } from '@/components/ScreenView';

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
    <ScreenView background="card">
      {children}
      {refused ? <Text style={styles.note}>该页面无法在此打开</Text> : null}
      <LoadingView loading={loading} />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 80, textAlign: 'center', fontSize: 14, color: Colors.textFaint },
});
