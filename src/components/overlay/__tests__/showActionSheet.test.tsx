/*
 * Opens a sheet with two options through a mounted host and checks that it ends in exactly one
 * way: a choice with its index, or a cancel. The helper returns both callbacks, so each test can
 * also check that the other one stayed silent.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, showActionSheet } from '..';
import { clearOverlays } from '../overlayStore';

afterEach(() => act(() => clearOverlays()));

/**
 * Without an argument `cancelText` is passed as undefined, and the tests then expect the default
 * label.
 */
function openSheet(cancelText?: string) {
  const onSelect = jest.fn();
  const onCancel = jest.fn();
  render(<OverlayHost />);
  act(() => {
    showActionSheet({
      title: '选择图片',
      options: ['拍照', '从相册选择'],
      cancelText,
      onSelect,
      onCancel,
    });
  });
  return { onSelect, onCancel };
}

describe('showActionSheet', () => {
  it.each([
    ['拍照', 0],
    ['从相册选择', 1],
  ])('choosing "%s" closes the sheet and reports index %i once', (text, index) => {
    const { onSelect, onCancel } = openSheet();
    expect(screen.getByText('选择图片')).toBeTruthy();
    const option = screen.getByRole('button', { name: text });
    fireEvent.press(option);
    // The second press uses the element found before the sheet closed, like a quick double tap,
    // and must not report the choice again.
    fireEvent.press(option);

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(index);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('选择图片')).toBeNull();
  });

  // Three ways out that must act alike. The button named "关闭" is the host's backdrop, not a row of
  // the sheet.
  it.each([
    ['the cancel row', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['back or Escape', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s cancels once', (_how, cancel) => {
    const { onSelect, onCancel } = openSheet();
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('选择图片')).toBeNull();
  });

  it('uses a cancel text of its own', () => {
    openSheet('不了');
    // The custom text must replace the default, not add a second row, so the default is also
    // checked to be absent.
    expect(screen.getByRole('button', { name: '不了' })).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });
});
