/*
 * Checks the readers that turn loosely typed home data into a list address, tabs and entrance
 * columns. Malformed input must give undefined or a shorter list, never an exception, because the
 * callers pass server data straight in.
 */
import { entranceColumns, featuredListAddress, topCategories } from '../homeData';

describe('featuredListAddress', () => {
  // The `/v2` is there on purpose: an accepted path replaces it, since it is resolved against the
  // origin and not appended to the base.
  const base = 'https://api.example.com/v2';
  it.each<[string, unknown, string | undefined]>([
    [
      'a path on the API origin',
      '/api/home/featured/goods',
      'https://api.example.com/api/home/featured/goods',
    ],
    ['a path with a query', '/api/list?x=1', 'https://api.example.com/api/list?x=1'],
    ['a full address elsewhere', 'https://evil.example.net/steal', undefined],
    ['a protocol-relative address', '//evil.example.net/steal', undefined],
    ['a backslash trick', '/\\evil.example.net', undefined],
    ['a host glued to the base', '.evil.example.net/x', undefined],
    ['a path with spaces', '/api/a b', undefined],
    ['an empty text', '', undefined],
    ['not a text', 42, undefined],
  ])('%s', (_name, api, expected) => {
    expect(featuredListAddress({ more_tab: [{ api }] }, base)).toBe(expected);
  });

  it.each([
    ['no more_tab', {}],
    ['more_tab not a list', { more_tab: { api: '/x' } }],
    ['an empty more_tab', { more_tab: [] }],
    ['a first entry that is not a record', { more_tab: ['/x'] }],
  ])('%s gives no address', (_name, data) => {
    // `prefetchHome` takes undefined as the sign to skip the first page request.
    expect(featuredListAddress(data, base)).toBeUndefined();
  });
});

describe('home data readers', () => {
  it('keeps the named categories, with an empty id where none can be read', () => {
    const data = {
      top_category_list: [
        { id: 0, name: '精选' },
        { id: '3', name: '美妆' },
        { name: '无号', id: {} },
        { id: 4 },
        'x',
        null,
      ],
    };
    // The numeric id 0 survives because the type is tested, not truthiness. The entry with only an
    // id has no name and is dropped.
    expect(topCategories(data)).toEqual([
      { id: 0, name: '精选' },
      { id: '3', name: '美妆' },
      { id: '', name: '无号' },
    ]);
    expect(topCategories({ top_category_list: 'x' })).toEqual([]);
    expect(topCategories(undefined)).toEqual([]);
  });

  it('keeps the entrance columns that are lists of records', () => {
    const a = { name: 'a' };
    const b = { name: 'b' };
    // Filtering works on two levels: `[a, 1]` loses its bad entry, and columns left empty
    // disappear, so later columns move up.
    expect(entranceColumns({ entrance_list: [[a, b], 'x', [a, 1], [], null] })).toEqual([
      [a, b],
      [a],
    ]);
    expect(entranceColumns({ entrance_list: {} })).toEqual([]);
  });
});
