/*
 * Exercises the lazily fetched dialog with a fake fetch whose promises the tests settle
 * themselves, so the time between first use and arrival of the code can be inspected. Calls go
 * through the outer handle, are held while the code is pending, and reach the handle of the small
 * test dialog once it is drawn. Each test makes its own lazy dialog, because the fetched code is
 * remembered per lazyDialog call and would otherwise carry over.
 */
import { createRef, type Ref, useImperativeHandle, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyDialog } from '../lazyDialog';

interface Handle {
  open(text: string): void;
  hide(): void;
}
interface Props {
  prefix: string;
  ref?: Ref<Handle>;
}

/** A dialog that shows what its handle was last asked, after its prefix. */
function Shown({ prefix, ref }: Props) {
  // The empty string stands for closed: hide sets it and nothing is drawn.
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({ open: setText, hide: () => setText('') }), []);
  return text ? <Text>{`${prefix}${text}`}</Text> : null;
}

/** A code fetch the test settles by hand. */
function pendingLoad() {
  // Gets one entry per fetch, so calls[0] is the first attempt and calls[1] the retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Shown), reject });
      }),
  );
  return { load, calls };
}

/**
 * An empty async act lets promise callbacks that are already due run, along with the updates they
 * cause.
 */
const settle = () => act(async () => {});

describe('a dialog fetched when first opened', () => {
  it('fetches nothing until used; calls made meanwhile run in order once the code has come', async () => {
    const { load, calls } = pendingLoad();
    const Dialog = lazyDialog<Props, Handle>(load, ['open', 'hide']);
    const ref = createRef<Handle>();
    render(<Dialog ref={ref} prefix="文本:" />);
    expect(load).not.toHaveBeenCalled();
    act(() => {
      ref.current?.open('第一');
      ref.current?.open('第二');
    });
    // The second open finds the fetch already pending and shares it.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());
    // Both held calls set the same text, so seeing the second one shows that they ran in order;
    // reversed, the first text would remain.
    expect(screen.getByText('文本:第二')).toBeTruthy();
    act(() => ref.current?.hide());
    expect(screen.queryByText('文本:第二')).toBeNull();
  });

  it('asks again at the next use when the code could not be fetched', async () => {
    // The failed fetch is logged through console.error, which is silenced here to keep the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = pendingLoad();
    const Dialog = lazyDialog<Props, Handle>(load, ['open', 'hide']);
    const ref = createRef<Handle>();
    render(<Dialog ref={ref} prefix="" />);
    act(() => ref.current?.open('失败'));
    await act(async () => calls[0].reject(new Error('offline')));
    act(() => ref.current?.open('重来'));
    // The failed attempt left its call in the queue, so both texts are replayed now and the later
    // one stays on screen.
    await act(async () => calls[1].resolve());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重来')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('code fetched ahead draws at the first call; a holder gone meanwhile is left alone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = pendingLoad();
    const Dialog = lazyDialog<Props, Handle>(load, ['open', 'hide']);
    const gone = createRef<Handle>();
    const view = render(<Dialog ref={gone} prefix="" />);
    act(() => gone.current?.open('离开'));
    // Unmounting before the code arrives means the late result finds no mounted holder and sets no
    // state.
    view.unmount();
    await act(async () => calls[0].resolve());
    expect(error).not.toHaveBeenCalled();
    jest.restoreAllMocks();

    // The first holder's fetch has already succeeded, so preload reuses its promise, which is why
    // the count below stays at 1.
    Dialog.preload();
    await settle();
    const ref = createRef<Handle>();
    render(<Dialog ref={ref} prefix="" />);
    act(() => ref.current?.open('马上'));
    expect(screen.getByText('马上')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
