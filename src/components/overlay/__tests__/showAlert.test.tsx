/*
 * Checks the alert as the user meets it through a mounted host: its default button, its custom
 * buttons, the back or Escape request and closing from code. Each way of closing is checked both
 * for what it runs and for what it leaves alone. The store is emptied after each test, because an
 * alert may stay open on purpose.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, showAlert } from '..';
import { clearOverlays } from '../overlayStore';

afterEach(() => act(() => clearOverlays()));

/** What Escape on the web or the back button on Android does. */
function requestClose() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('showAlert', () => {
  it('shows the title and message as a named dialog with one "确定" by default', () => {
    render(<OverlayHost />);
    act(() => {
      showAlert('发现新版本', '修复了一些问题');
    });
    // Not an accessibility element itself, so that its buttons stay reachable one by one.
    expect(
      screen.UNSAFE_getByProps({ role: 'alertdialog', 'aria-label': '发现新版本' }),
    ).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    // The backdrop would also count as a button if it took taps, so a count of one shows that it
    // does not by default.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it.each([
    ['取消', 0],
    ['删除', 1],
    ['稍后', 2],
  ])('pressing "%s" closes the alert and runs only its action, once', (text, pressed) => {
    render(<OverlayHost />);
    // One mock for each button, in the order of the buttons, so that `pressed` names the only one
    // allowed to run.
    const actions = [jest.fn(), jest.fn(), jest.fn()];
    act(() => {
      showAlert('确认删除？', undefined, [
        { text: '取消', style: 'cancel', onPress: actions[0] },
        { text: '删除', style: 'destructive', onPress: actions[1] },
        { text: '稍后', onPress: actions[2] },
      ]);
    });
    const button = screen.getByRole('button', { name: text });
    fireEvent.press(button);
    // Presses the element that was found before the alert closed; the action must still have run
    // only once.
    fireEvent.press(button);

    expect(screen.queryByText('确认删除？')).toBeNull();
    actions.forEach((action, index) =>
      expect(action).toHaveBeenCalledTimes(index === pressed ? 1 : 0),
    );
  });

  // A cancelable alert closes and runs `onDismiss` once; one that is not cancelable stays open and
  // runs nothing. In neither case does the button's own action run.
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])(
    'cancelable %s: back/Escape runs onDismiss %i times; still open: %s',
    (cancelable, dismissCalls, stillOpen) => {
      render(<OverlayHost />);
      const onDismiss = jest.fn();
      const onPress = jest.fn();
      act(() => {
        showAlert('提示', '内容', [{ text: '好', onPress }], { cancelable, onDismiss });
      });
      requestClose();
      // The second request shows that an alert already closed does not run `onDismiss` again.
      requestClose();
      expect(onDismiss).toHaveBeenCalledTimes(dismissCalls);
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.queryByText('提示') !== null).toBe(stillOpen);
    },
  );

  it('queues an alert shown before the host is mounted', () => {
    // The layer goes into the store even though nothing draws it yet; the host reads it from there
    // on its first render.
    showAlert('稍后出现');
    render(<OverlayHost />);
    expect(screen.getByText('稍后出现')).toBeTruthy();
  });

  it('closes silently through the returned function', () => {
    render(<OverlayHost />);
    const onPress = jest.fn();
    let close = () => {};
    act(() => {
      close = showAlert('提示', undefined, [{ text: '好', onPress }]);
    });
    // Closing from code only removes the layer, so no button action runs.
    act(() => close());
    expect(screen.queryByText('提示')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
