/*
 * Drives the web Taobao login through the real dialog views: the views are registered, the overlay
 * host is rendered, and the login is started and answered by a press or a close request. Each path
 * must reach exactly one callback.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { webStandInViews } from '@/components/webStandIns';
import { setWebViews } from '../../webViews';
import { loginOnWeb } from '../webLogin';

beforeAll(() => setWebViews(webStandInViews));
afterAll(() => setWebViews(undefined));
afterEach(() => act(() => clearOverlays()));

/**
 * The host is mounted before the login starts, and the title is checked here, so a later check
 * that the dialog has gone means something.
 */
function startLogin() {
  const success = jest.fn();
  const failure = jest.fn();
  render(<OverlayHost />);
  act(() => loginOnWeb(success, failure));
  expect(screen.getByText('淘宝授权')).toBeTruthy();
  return { success, failure };
}

describe('the web Taobao login', () => {
  it('yields a signed-in demo account on "确认授权"', () => {
    const { success, failure } = startLogin();
    fireEvent.press(screen.getByRole('button', { name: '确认授权' }));
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(
      expect.objectContaining({ isLogin: true, nick: expect.any(String) }),
    );
    expect(failure).not.toHaveBeenCalled();
    expect(screen.queryByText('淘宝授权')).toBeNull();
  });

  // Escape is played by calling the modal's `onRequestClose` directly; it must end in the same
  // single failure as the cancel button.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('fails once on %s', (_how, cancel) => {
    const { success, failure } = startLogin();
    cancel();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });
});
