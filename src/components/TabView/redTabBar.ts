import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/colors';

/** Height of the red tab bar. */
export const RED_TAB_BAR_HEIGHT = 40;

const styles = StyleSheet.create({
  tabBar: { backgroundColor: Colors.accentFill, height: RED_TAB_BAR_HEIGHT },
  line: { backgroundColor: Colors.card, width: 30 },
  underline: { bottom: 3 },
  activeTab: { fontSize: 16, fontWeight: 'bold', color: Colors.onAccent },
  inactiveTab: { fontSize: 14, fontWeight: 'normal', color: Colors.onAccent },
});

/**
 * The tab bar of the home and circle tabs: theme red, white labels (the active one bold and
 * larger) and a white underline 30 wide. Spread into a `TabView`.
 */
export const RED_TAB_BAR = {
  underLineHidden: false,
  lineStyle: styles.line,
  underlineStyle: styles.underline,
  activeTextStyle: styles.activeTab,
  inactiveTextStyle: styles.inactiveTab,
  tabBarStyle: styles.tabBar,
} as const;
