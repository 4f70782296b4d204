import { fireEvent } from '@testing-library/react-native';

type List = Parameters<typeof fireEvent.scroll>[0];

/** A scroll of a list 500 high over 3000 of content to `offset`. */
const scrollEvent = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    layoutMeasurement: { width: 390, height: 500 },
    contentSize: { width: 390, height: 3000 },
  },
});

/** Scrolls a list (its FlatList) to near its top: far enough from its end to have left it. */
function scrollAwayFromEnd(list: List): void {
  fireEvent.scroll(list, scrollEvent(0));
}

/** Scrolls a list from near its top down to its very end: one arrival there. */
export function scrollToEnd(list: List): void {
  scrollAwayFromEnd(list);
  fireEvent.scroll(list, scrollEvent(2500));
}

/** Moves a list that stands at its very end about near it, without leaving the end zone. */
export function scrollAboutEnd(list: List): void {
  fireEvent.scroll(list, scrollEvent(2400));
}
