/*
 * Mounts the dialog beside an `OverlayHost`, because the dialog itself renders null and its card
 * appears only where the overlays are drawn. The tests open it through the ref, press its buttons
 * by role and label, and check which of the two callbacks ran.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { VersionDialog, type VersionDialogHandle } from '../VersionDialog';

// Overlays live in a store outside the rendered tree, so an open dialog would otherwise carry over
// into the next test.
afterEach(() => act(() => clearOverlays()));

const record = (is_must_update: boolean) => ({
  version: '1.2.0',
  description: '新增收藏夹',
  is_must_update,
  app_file: 'https://cdn.example.com/a.apk',
});

function open(mustUpdate: boolean) {
  const ref = createRef<VersionDialogHandle>();
  const onCancel = jest.fn();
  const confirm = jest.fn();
  render(
    <>
      <VersionDialog ref={ref} onCancel={onCancel} />
      <OverlayHost />
    </>,
  );
  // `act` flushes the update, so the card can be queried as soon as `open` returns.
  act(() => ref.current?.show(record(mustUpdate), confirm));
  return { onCancel, confirm };
}

describe('VersionDialog', () => {
  it('shows the version; "立即升级" closes it and runs the confirm action', () => {
    const { confirm, onCancel } = open(false);
    expect(screen.getByText('V1.2.0')).toBeTruthy();
    expect(screen.getByText('新增收藏夹')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '立即升级' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('closing runs onCancel', () => {
    const { confirm, onCancel } = open(false);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('a must-update version has no close button and ignores back', () => {
    open(true);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Calls the handler React Native runs for the Android back button. The lookup by `transparent`
    // must match exactly one element.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });
});
