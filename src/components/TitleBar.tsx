import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/theme/colors';
import { TITLE_BAR_HEIGHT } from '@/theme/metrics';
import { BackButton } from './BackButton';

export interface TitleBarProps {
  onBack: () => void;
  /** The middle: a title, a chooser or a search field; it takes the width left. */
  children: ReactNode;
  /** The right end; without one, a space as wide as the back arrow keeps the middle centred. */
  end?: ReactNode;
}

/**
 * The title bar of a screen that draws its own (its route's title bar is "own"): white, the
 * back arrow, the middle and the end, as high as the navigator's bar, below the status bar.
 */
export function TitleBar({ onBack, children, end }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: TITLE_BAR_HEIGHT + insets.top }]}>
      <BackButton onPress={onBack} />
      <View style={styles.middle}>{children}</View>
      {end ?? <View style={styles.end} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    paddingHorizontal: 6,
  },
  middle: { flex: 1, height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  end: { width: 36 },
});
