/*
 * Checks the search entry screen against a fake server and an in-memory history store. Each test
 * registers the hot keyword reply, opens the screen with an optional history and flushes before
 * looking. Results are read in three places: the rendered chips, the navigation calls, and the
 * history both in the store and as it was written to storage.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { StorageKeys } from '@/services/storage';
import { Toast } from '@/components/overlay';
import Search from '../Search';
import { fakeFetchPerTest } from '@/test/perTest';
import { fakeNavigation, flush, memoryHistoryStore, renderWithStores } from './harness';
import { buildEveryRoute } from '@/test/navigationMock';
import { Colors } from '@/theme/colors';

const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();

/**
 * Gives back the store and its raw storage entries together, so that a test can compare what is in
 * memory with what was saved.
 */
function open(history?: string[]) {
  const navigation = fakeNavigation();
  const { store, entries } = memoryHistoryStore(history);
  renderWithStores(
    <Search navigation={navigation as never} route={{ key: 's', name: 'Search' } as never} />,
    store,
  );
  return { navigation, store, entries };
}

/**
 * Text styles may be nested arrays. They are flattened and merged with later entries winning, as
 * React Native does, so the result is the colour in effect.
 */
const chipColour = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

describe('Search', () => {
  it('opens with the focus in the search box, so typed keys go to it', async () => {
    fake.on('/api/search/hot/keyword', ok([]));
    open();
    await flush();
    expect(screen.getByPlaceholderText('搜索商品标题 领优惠券拿返现').props.autoFocus).toBe(true);
  });

  // The values cover a hex colour, an rgb colour, a text that is no colour, and no colour at all.
  // The last two entries are malformed, and the bare string must not become a chip. With no
  // history given, the history block is absent as well.
  it('shows hot keywords in their colours, a colour that is not one in the default colour', async () => {
    fake.on(
      '/api/search/hot/keyword',
      ok([
        { name: '连衣裙', color: '#d62540' },
        { name: '耳机', color: 'rgb(0, 128, 255)' },
        { name: '面膜', color: 'url(javascript:x)' },
        { name: '坚果' },
        { color: '#fff' },
        'loose',
      ]),
    );
    open();
    await flush();
    expect(chipColour('连衣裙')).toBe('#d62540');
    expect(chipColour('耳机')).toBe('rgb(0, 128, 255)');
    expect(chipColour('面膜')).toBe(Colors.text);
    expect(chipColour('坚果')).toBe(Colors.text);
    expect(screen.queryByText('loose')).toBeNull();
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  it('keeps the hot block title when the hot keywords fail', async () => {
    fake.on('/api/search/hot/keyword', refuse(500, '忙'));
    open();
    await flush();
    expect(screen.getByText('热门搜索')).toBeTruthy();
    // Chips are buttons too, so finding only the bar's back and search buttons proves that no chip
    // was drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual([
      '返回',
      '搜索',
    ]);
  });

  it('goes to a keyword from a chip or the bar, moving a repeated one to the front', async () => {
    fake.on('/api/search/hot/keyword', ok([{ name: '连衣裙', color: '#d62540' }]));
    const { navigation, store, entries } = open(['耳机', '连衣裙']);
    await flush();
    expect(screen.getByText('历史搜索')).toBeTruthy();
    // The word appears in both blocks; index 0 is the hot chip, since that block is drawn first.
    fireEvent.press(screen.getAllByText('连衣裙')[0]);
    await flush();
    expect(navigation.navigate).toHaveBeenLastCalledWith('SearchResult', { keyword: '连衣裙' });
    // The keyword was already second in the history, so it moves to the front instead of being
    // added twice.
    expect(store.history).toEqual(['连衣裙', '耳机']);

    // Two spaces are not an empty search: they are kept untrimmed, both in the route params and in
    // the history.
    fireEvent.changeText(screen.getByPlaceholderText('搜索商品标题 领优惠券拿返现'), '  ');
    fireEvent(screen.getByPlaceholderText('搜索商品标题 领优惠券拿返现'), 'submitEditing', {
      nativeEvent: { text: '  ' },
    });
    await flush();
    expect(navigation.navigate).toHaveBeenLastCalledWith('SearchResult', { keyword: '  ' });
    // The stored value is JSON text wrapped in JSON once more, hence the two parses.
    expect(JSON.parse(JSON.parse(entries.get(StorageKeys.searchHistory)!))).toEqual([
      '  ',
      '连衣裙',
      '耳机',
    ]);
  });

  it('an empty search shows the hint for 0.5 s and goes nowhere', async () => {
    const toast = jest.spyOn(Toast, 'show');
    fake.on('/api/search/hot/keyword', ok([]));
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    // The 500 is the value of `Toast.SHORT`, which the screen passes.
    expect(toast).toHaveBeenCalledWith('请输入商品名或关键字', { duration: 500 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('clears the whole history at once and removes its block', async () => {
    fake.on('/api/search/hot/keyword', ok([]));
    const { store, entries } = open(['耳机', '面膜']);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await flush();
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(store.history).toEqual([]);
    // The storage key itself is removed, not left behind holding an empty list.
    expect(entries.has(StorageKeys.searchHistory)).toBe(false);
  });
});
