/*
 * Drives `lazyScreen` with a loader whose promises stay open until the test resolves or rejects
 * them, so the blank, loaded and failed states can each be looked at in turn.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen, type ScreenModule } from '../lazyScreen';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A module load the test settles by hand. */
function pendingLoad() {
  // Gains one entry per call of `load`, in order, so its length counts the fetches and `calls[1]`
  // is the retry.
  const calls: { resolve: (m: ScreenModule) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ScreenModule>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/**
 * An empty async `act` lets pending promises and the renders they cause finish.
 */
const settle = () => act(async () => {});

describe('a screen fetched when first shown', () => {
  // The failure case makes the error boundary log what it caught; the mock keeps that out of the
  // test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('is blank until its code has come, then draws with its props; a second showing loads nothing', async () => {
    const { load, calls } = pendingLoad();
    const Screen = lazyScreen(load);
    const { unmount } = render(<Screen {...({ label: '订单' } as object)} />);
    await settle();
    expect(screen.queryByText('订单')).toBeNull();
    await act(async () => calls[0].resolve({ default: Shown }));
    expect(screen.getByText('订单')).toBeTruthy();
    unmount();
    render(<Screen {...({ label: '再次' } as object)} />);
    // No `settle` here: the module is already loaded, so the text must be there on the first
    // render.
    expect(screen.getByText('再次')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('says so when its code cannot be fetched, and "重新加载" fetches it again', async () => {
    const { load, calls } = pendingLoad();
    const Screen = lazyScreen(load);
    render(<Screen {...({ label: '团队' } as object)} />);
    await settle();
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ default: Shown }));
    expect(screen.getByText('团队')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
