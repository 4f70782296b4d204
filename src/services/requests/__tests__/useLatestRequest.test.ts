import { createElement, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { useLatestRequest } from '../useLatestRequest';

/** A request whose outcome the test decides. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // relies on that.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => act(async () => {});

describe('useLatestRequest', () => {
  it.each([
    ['the newest reply wins over an older one that arrives later', 'newer-first'],
    ['the newest reply wins over an older one that arrives first', 'older-first'],
  ])('%s', async (_name, order) => {
    const { result } = renderHook(() => useLatestRequest());
    const older = deferred<string>();
    const newer = deferred<string>();
    const done = jest.fn();
    const fail = jest.fn();
    result.current.run(() => older.promise, done, fail);
    result.current.run(() => newer.promise, done, fail);
    // Both requests have started by now, so the counter in `run` stands at 2 while the older
    // request holds 1: its reply is dropped even when it comes first.
    if (order === 'older-first') older.resolve('older');
    newer.resolve('newer');
    if (order === 'newer-first') older.resolve('older');
    await flush();
    expect(done.mock.calls).toEqual([['newer']]);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a reply after unmount applies nothing',
      (d: ReturnType<typeof deferred<string>>) => d.resolve('x'),
    ],
    [
      'a failure after unmount reports nothing',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('x')),
    ],
  ])('%s', async (_name, settle) => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const request = deferred<string>();
    const done = jest.fn();
    const fail = jest.fn();
    const handle = result.current;
    handle.run(() => request.promise, done, fail);
    unmount();
    settle(request);
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(handle.isOpen()).toBe(false);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down')), 'fail'],
    [
      'a request that throws before it starts',
      () => {
        throw new Error('bad');
      },
      'fail',
    ],
    ['a request cancelled before its reply', () => Promise.resolve('late'), 'none'],
  ] as const)('%s', async (_name, request, expected) => {
    const { result } = renderHook(() => useLatestRequest());
    const done = jest.fn();
    const fail = jest.fn();
    // Not awaited yet: the reply is already resolved, but its handler waits for a microtask, so
    // the synchronous `cancel` raises the counter from 1 to 2 first and the handler finds itself
    // outdated.
    const settled = result.current.run(request as () => Promise<string>, done, fail);
    if (expected === 'none') result.current.cancel();
    await act(() => expect(settled).resolves.toBeUndefined());
    expect(done).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(expected === 'fail' ? 1 : 0);
  });

  it('drops the reply, the toast callback and the navigation of a screen that started to leave', async () => {
    // A screen whose back arrow was tapped: its card is still up for the closing transition.
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(NavigationContext.Provider, { value: navigation as never }, children);
    const { result, unmount } = renderHook(() => useLatestRequest(), { wrapper });
    const request = deferred<string>();
    const done = jest.fn();
    const onToastClose = jest.fn();
    result.current.run(() => request.promise, done);
    const closeLater = result.current.whileOpen(onToastClose);
    act(() => listeners.get('beforeRemove')?.());
    request.resolve('late');
    await flush();
    closeLater();
    expect(done).not.toHaveBeenCalled();
    expect(onToastClose).not.toHaveBeenCalled();
    expect(result.current.isOpen()).toBe(false);
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('keeps one handle across renders', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const first = result.current;
    // The handle lives in the hook's state, so another render neither replaces nor closes it.
    rerender({});
    expect(result.current).toBe(first);
    expect(first.isOpen()).toBe(true);
  });
});
