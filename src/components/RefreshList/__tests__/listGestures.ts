import { fireEvent } from '@testing-library/react-native';

/** Scrolls a list (its FlatList) to near its top: far enough from its end to have left it. */
export function scrollAwayFromEnd(list: Parameters<typeof fireEvent.scroll>[0]): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: 390, height: 500 },
      contentSize: { width: 390, height: 3000 },
    },
  });
}
