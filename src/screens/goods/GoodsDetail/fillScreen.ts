import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The screen's own box on the web. There the stack lets a card grow past the window so the page
 * scrolls as a document; a screen with its own scrolling and a fixed bottom bar takes the
 * window's height instead.
 */
export function useFillScreen(): ViewStyle {
  const { height } = useWindowDimensions();
  return { height };
}
