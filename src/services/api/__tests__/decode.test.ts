/*
 * Feeds malformed values to the readers that turn untyped server data into known shapes. Nothing
 * is requested here: the functions are called directly with plain values. The single-value and
 * list readers answer bad input with an empty value, whereas `readPage` takes a whole envelope and
 * answers undefined when there is no usable list.
 */
import { hasLoginToken, readNumber, readRecord, readRecords, readTexts } from '../decode';
import { readPage } from '../paging';

/**
 * The list `[1]` gets past a plain array check, so it also tests that entries are filtered: 1 is
 * neither a record nor a text.
 */
const odd: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['a number', 3],
  ['a text', 'x'],
  ['a list', [1]],
  ['a function', () => 1],
];

describe('readers never throw and fall back to an empty value', () => {
  it.each(odd)('%s', (_case, value) => {
    expect(() => readRecord(value)).not.toThrow();
    expect(readRecords(value)).toEqual([]);
    expect(readTexts(value)).toEqual([]);
    expect(hasLoginToken(value)).toBe(false);
  });

  it('a list is not a record', () => {
    expect(readRecord([{ a: 1 }])).toEqual({});
  });
});

describe('readNumber', () => {
  // Texts are parsed with surrounding spaces allowed, so ' 7 ' gives 7. `true` gives 0, although
  // `Number(true)` would be 1.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [true, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // A fallback such as -1 lets a caller tell an unreadable value from a real 0.
  it('takes the fallback given', () => {
    expect(readNumber('none', -1)).toBe(-1);
  });
});

describe('lists', () => {
  it('keep record entries and non-empty texts only', () => {
    expect(readRecords([{ a: 1 }, null, [2], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // The number 3 is dropped, not converted to '3'.
    expect(readTexts(['a', '', 3, null, 'b'])).toEqual(['a', 'b']);
  });
});

describe('hasLoginToken', () => {
  it.each<[unknown, boolean]>([
    [{ token: 't1' }, true],
    [{ token: '' }, false],
    [{ token: 5 }, false],
    [[{ token: 't1' }], false],
  ])('%p: %p', (value, expected) => {
    expect(hasLoginToken(value)).toBe(expected);
  });
});

describe('readPage', () => {
  // An empty list is still a page, while missing or unusable items give undefined, so callers can
  // tell the two apart.
  it.each<[string, unknown, unknown]>([
    ['no data is no page', undefined, undefined],
    ['null data is no page', null, undefined],
    [
      'records and the next cursor',
      { items: [{ id: 1 }, 'x', null], min_id: 2 },
      { items: [{ id: 1 }], min_id: 2 },
    ],
    ['items that are not a list make no page', { items: 'x', min_id: 2 }, undefined],
    ['data that is not a record is no page', 'x', undefined],
    ['an unusable cursor is none', { items: [], min_id: '' }, { items: [] }],
    ['a text cursor stays', { items: [], min_id: 'abc' }, { items: [], min_id: 'abc' }],
    ['a cursor that is not finite is none', { items: [], min_id: Number.NaN }, { items: [] }],
  ])('%s', (_case, data, expected) => {
    const page = readPage({ code: 0, data });
    // `toEqual` ignores undefined properties, so `min_id` may be absent or undefined when there is
    // no cursor.
    expect(page).toEqual(expected);
  });
});
