/*
 * Runs RefreshList with the browser's refresh controls and checks both ways to refresh: the button
 * for a mouse and the pull for a finger. Touches are sent by calling the container's handlers
 * directly, and a fake media query decides which kind of pointer the list sees. That query must be
 * in place before the render, as the list asks for it once, when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { RefreshList, RefreshState } from '../RefreshList';

// The browser form of the refresh affordances, in place of the phone's refresh control.
jest.mock('../webRefresh', () => jest.requireActual('../webRefresh.tsx'));

function renderList(state: RefreshState = RefreshState.Idle) {
  const onHeaderRefresh = jest.fn();
  const utils = render(
    <RefreshList
      items={['a', 'b']}
      state={state}
      renderItem={(item) => <Text>{item}</Text>}
      keyOf={(item) => item}
      onHeaderRefresh={onHeaderRefresh}
    />,
  );
  return { ...utils, onHeaderRefresh };
}

/**
 * One finger only: a pull does not start with more touches than one.
 */
const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

/** A stand-in for the browser's `(pointer: fine)` query that a test can flip. */
function fakePointer(fine: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: fine,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Checks the query text, and hands out the same object each time so that a later change reaches
  // whoever listens.
  const matchMedia = jest.fn((text: string) => {
    expect(text).toBe('(pointer: fine)');
    return query;
  });
  // `configurable` lets the cleanup after each test delete the property again.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    change(next: boolean) {
      // Set before the listeners run, because they read `matches` from the query and not from an
      // event.
      query.matches = next;
      act(() => listeners.forEach((listener) => listener()));
    },
    listeners,
  };
}

/** True when the refresh button is drawn inside the scrolled list, in the flow of its rows. */
const inList = () =>
  screen
    .UNSAFE_getByType(FlatList)
    .findAll((node) => node.props.accessibilityLabel === '刷新' && !!node.props.onPress).length > 0;

describe('RefreshList in a browser', () => {
  // No media query is faked here, and without `matchMedia` the pointer counts as fine, so the
  // button is there.
  it('refreshes from the refresh button', () => {
    const { onHeaderRefresh } = renderList();
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the pull-down indicator while refreshing and holds the button meanwhile', () => {
    renderList(RefreshState.HeaderRefreshing);
    expect(screen.getByLabelText('正在刷新')).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新' })).toBeDisabled();
  });

  // The indicator follows at half the finger's distance and refreshes from 50: 160 pulls it to 80,
  // 40 only to 20.
  it.each([
    ['a long pull refreshes', 160, 1],
    ['a short pull does not', 40, 0],
  ])('%s', (_name, distance, calls) => {
    const { onHeaderRefresh, UNSAFE_root } = renderList();
    const box = UNSAFE_root.findAll((node) => typeof node.props.onTouchStart === 'function')[0];
    act(() => box.props.onTouchStart(touch(100)));
    // Each step has its own `act`, so the indicator is drawn before the release takes it away.
    act(() => box.props.onTouchMove(touch(100 + distance)));
    expect(screen.getByText(distance / 2 >= 50 ? '释放刷新' : '下拉刷新')).toBeTruthy();
    act(() => box.props.onTouchEnd());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  describe('by the kind of pointer', () => {
    afterEach(() => {
      // Left in place, the fake would decide the pointer for later tests too.
      delete (window as { matchMedia?: unknown }).matchMedia;
    });

    it.each([
      ['a mouse gets the button, in the flow above the first row', true],
      ['a finger pulls instead: no button', false],
    ])('%s', (_name, fine) => {
      fakePointer(fine);
      renderList();
      expect(screen.queryAllByRole('button', { name: '刷新' })).toHaveLength(fine ? 1 : 0);
      if (fine) expect(inList()).toBe(true);
    });

    it('follows a change of pointer and stops listening when the list goes', () => {
      const pointer = fakePointer(false);
      const { unmount } = renderList();
      pointer.change(true);
      expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
      pointer.change(false);
      expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
      unmount();
      // Unmounting has to remove the very listener that was added, or the set would still hold it.
      expect(pointer.listeners.size).toBe(0);
    });

    it('still refreshes on a touch pull without the button', () => {
      fakePointer(false);
      const { onHeaderRefresh, UNSAFE_root } = renderList();
      const box = UNSAFE_root.findAll((node) => typeof node.props.onTouchStart === 'function')[0];
      act(() => box.props.onTouchStart(touch(100)));
      // A move of 200 halves to 100, the most the indicator can be pulled, and well past the 50
      // needed.
      act(() => box.props.onTouchMove(touch(300)));
      act(() => box.props.onTouchEnd());
      expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
    });
  });
});
