import type { ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  TextStyle,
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
  /** Laid over the refresh control's own style (its touch area) and its text's. */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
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
  /**
   * The mouse user's "刷新" control (with a spinner beside it while refreshing), or null where a
   * finger pulls instead: the caller places it in the flow, where it covers nothing.
   */
  control: ReactNode;
}
