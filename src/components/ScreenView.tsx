import { StyleSheet, View, type ViewProps } from 'react-native';
import { Colors } from '@/theme/colors';

const BACKGROUNDS = {
  page: Colors.page,
  card: Colors.card,
  accent: Colors.accentFill,
} as const;

export interface ScreenViewProps extends ViewProps {
  /** What lies behind the screen's content: the page grey (by default), white or the theme red. */
  background?: keyof typeof BACKGROUNDS;
}

/**
 * The frame of a screen. It fills its card exactly: on the web a card may otherwise grow with
 * its content, which would leave a list unbounded (every page loaded at once, nothing
 * virtualized) and push a screen's bottom bar out of the window.
 */
export function ScreenView({ background = 'page', style, ...rest }: ScreenViewProps) {
  return (
    <View style={[styles.frame, { backgroundColor: BACKGROUNDS[background] }, style]} {...rest} />
  );
}

const styles = StyleSheet.create({
  frame: StyleSheet.absoluteFill,
});
