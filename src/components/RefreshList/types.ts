import type { ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';

export interface WebRefreshOptions {
  /** The list has a header refresh. */
  enabled: boolean;
  /** A header refresh is under way. */
  refreshing: boolean;
  color?: string;
  onRefresh?: () => void;
  scrollToTop: () => void;
}

/** What the list adds where the platform has no pull-to-refresh of its own. */
export interface WebRefresh {
  containerProps: Pick<
    ViewProps,
    'onPointerDown' | 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'
  >;
  /** Tells the gesture where the list is scrolled. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Drawn above the list's own header: the pull-down indicator. */
  header: ReactNode;
  /** Drawn over the list: the refresh button. */
  overlay: ReactNode;
  /** Added to the style of the list's content: room for the refresh button after its last row. */
  contentStyle?: StyleProp<ViewStyle>;
}
