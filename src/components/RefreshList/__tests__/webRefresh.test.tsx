import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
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
      onHeaderRefresh={onHeaderRefresh}
    />,
  );
  return { ...utils, onHeaderRefresh };
}

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

describe('RefreshList in a browser', () => {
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

  it.each([
    ['a long pull refreshes', 160, 1],
    ['a short pull does not', 40, 0],
  ])('%s', (_name, distance, calls) => {
    const { onHeaderRefresh, UNSAFE_root } = renderList();
    const box = UNSAFE_root.findAll((node) => typeof node.props.onTouchStart === 'function')[0];
    act(() => box.props.onTouchStart(touch(100)));
    act(() => box.props.onTouchMove(touch(100 + distance)));
    expect(screen.getByText(distance / 2 >= 50 ? '释放刷新' : '下拉刷新')).toBeTruthy();
    act(() => box.props.onTouchEnd());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});
