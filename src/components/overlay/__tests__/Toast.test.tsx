/*
 * Drives the toast through a mounted host on fake timers, so each moment of its life can be
 * checked to the millisecond. The store is shared by all the tests here and is emptied after each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost, Toast, showAlert } from '..';
import { clearOverlays } from '../overlayStore';

beforeEach(() => jest.useFakeTimers());
// The store is cleared before real timers return, so a toast still pending is cancelled on the
// same fake clock that started it.
afterEach(() => {
  act(() => clearOverlays());
  jest.useRealTimers();
});

describe('Toast', () => {
  it('has the two lengths of the app', () => {
    expect([Toast.SHORT, Toast.LONG]).toEqual([500, 1000]);
  });

  it.each([
    ['the default length', undefined, 1000],
    ['SHORT', Toast.SHORT, 500],
    ['LONG', Toast.LONG, 1000],
    ['a length of its own', 2500, 2500],
    ['a nonsense length, which falls back to LONG', -3, 1000],
  ])('stays for %s and then closes once', (_name, duration, expected) => {
    render(<OverlayHost />);
    const onClose = jest.fn();
    act(() => Toast.show('口令已复制', { duration, onClose }));

    // Stops one millisecond short of the end, for example at 999 of 1000, so that a toast closing
    // too early is caught; the next step of 1 reaches the end exactly.
    act(() => jest.advanceTimersByTime(expected - 1));
    expect(screen.getByText('口令已复制')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('口令已复制')).toBeNull();
    // Runs far past the end to show that no timer is left to close the toast a second time.
    act(() => jest.advanceTimersByTime(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('replaces an older toast and still closes the older one', () => {
    render(<OverlayHost />);
    const first = jest.fn();
    const second = jest.fn();
    act(() => Toast.show('第一条', { duration: 1000, onClose: first }));
    // The second toast starts at 400 ms and lasts 500, so it ends at 900 ms, counted from its own
    // start and not from the first one's.
    act(() => jest.advanceTimersByTime(400));
    act(() => Toast.show('第二条', { duration: 500, onClose: second }));

    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();

    // The older toast's timer must not cut the newer one short.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).toBeNull();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('waits for the host: its time starts when the host is mounted', () => {
    const onClose = jest.fn();
    Toast.show('再按一次退出应用', { duration: Toast.SHORT, onClose });
    // With no host attached the store starts no timer, so even 5000 ms does not use up the 500 ms
    // toast.
    act(() => jest.advanceTimersByTime(5000));
    expect(onClose).not.toHaveBeenCalled();

    render(<OverlayHost />);
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('再按一次退出应用')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is still drawn while a modal layer is open', () => {
    render(<OverlayHost />);
    // The alert puts a layer in the store, which moves the toast into the modal's own tree.
    act(() => {
      showAlert('提示');
      Toast.show('链接已复制');
    });
    expect(screen.getByText('链接已复制')).toBeTruthy();
  });

  it('shows nothing for an empty text, yet reports the close and does not throw', () => {
    render(<OverlayHost />);
    const onClose = jest.fn();
    expect(() => act(() => Toast.show('', { onClose }))).not.toThrow();
    // An undefined text, possible from untyped callers, is treated like an empty one and must not
    // throw.
    expect(() => Toast.show(undefined as unknown as string)).not.toThrow();
    // The close for an empty text is scheduled with a zero delay, so the clock has to be run once
    // before the callback is seen.
    act(() => jest.advanceTimersByTime(0));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
