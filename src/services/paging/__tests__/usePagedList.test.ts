/*
 * Renders `usePagedList` with a fake server and checks when the hook sends a load, with which
 * options, and what it does with the reply. Replies are resolved by hand, so a test can look at
 * the list before, during and after a load.
 */
import { act, renderHook } from '@testing-library/react-native';
import { RefreshState } from '../RefreshState';
import { usePagedList } from '../usePagedList';

type Reply = { items: string[]; min_id: number };

function fakeServer() {
  const calls: { keyword: string; cursor: unknown; resolve: (r: Reply | null) => void }[] = [];
  // Binding the keyword first marks each request with the render whose load function sent it.
  const load = (keyword: string) => (cursor: unknown) =>
    new Promise<Reply | null>((resolve) => calls.push({ keyword, cursor, resolve }));
  return { calls, load };
}

describe('usePagedList', () => {
  it('loads when first shown, redraws on the reply and starts again when a dependency changes', async () => {
    const server = fakeServer();
    const { result, rerender } = renderHook(
      ({ keyword }: { keyword: string }) =>
        usePagedList<string, Reply>({ load: server.load(keyword) }, [keyword]),
      { initialProps: { keyword: 'a' } },
    );
    expect(result.current.state).toBe(RefreshState.HeaderRefreshing);
    // The async `act` lets the reply pass through the list and the redraw finish before the next
    // check.
    await act(async () => server.calls[0].resolve({ items: ['x'], min_id: 2 }));
    expect(result.current.items).toEqual(['x']);

    // The hook stores the new options in a layout effect, before the effect that refreshes, so the
    // request already carries `b`.
    rerender({ keyword: 'b' });
    expect(server.calls.map((c) => [c.keyword, c.cursor])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
  });

  it('does not load before autoLoad is on, and drops a reply that arrives after the screen went away', async () => {
    const server = fakeServer();
    const { result, rerender, unmount } = renderHook(
      ({ autoLoad }: { autoLoad: boolean }) =>
        usePagedList<string, Reply>({ load: server.load('k'), autoLoad }),
      { initialProps: { autoLoad: false } },
    );
    expect(server.calls).toHaveLength(0);
    rerender({ autoLoad: true });
    expect(server.calls).toHaveLength(1);
    const list = result.current;
    unmount();
    // Unmounting raised the list's load number from 1 to 2, so the reply to load 1 no longer
    // matches and is dropped.
    await act(async () => server.calls[0].resolve({ items: ['late'], min_id: 2 }));
    expect(list.items).toEqual([]);
  });

  it('draws a first page in hand at once and sends no first load; a new dependency loads afresh', async () => {
    const server = fakeServer();
    const firstPage = { items: ['early'], min_id: 2 };
    const { result, rerender } = renderHook(
      ({ keyword }: { keyword: string }) =>
        usePagedList<string, Reply>({ load: server.load(keyword), firstPage }, [keyword]),
      { initialProps: { keyword: 'a' } },
    );
    expect(result.current.items).toEqual(['early']);
    expect(result.current.state).toBe(RefreshState.Idle);
    expect(server.calls).toHaveLength(0);
    // The same `firstPage` is passed again but has no effect, since only the list's constructor
    // reads it.
    rerender({ keyword: 'b' });
    expect(server.calls.map((c) => [c.keyword, c.cursor])).toEqual([['b', 1]]);
  });
});
