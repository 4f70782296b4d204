/*
 * Checks that list options survive encoding into a route text and back, and that malformed parts
 * are skipped.
 */
import { encodeListOptions, readListOptions } from '../topics';

describe('the options of a titled goods list', () => {
  it('travel percent-encoded and come back as they went, in order', () => {
    const fields = { id: 'a&b=c 京', x: 12 };
    const text = encodeListOptions(fields);
    expect(text).toBe('id=a%26b%3Dc%20%E4%BA%AC&x=12');
    // Entries are compared because toEqual on objects ignores key order; the number 12 returns as
    // '12'.
    expect(Object.entries(readListOptions(text))).toEqual([
      ['id', 'a&b=c 京'],
      ['x', '12'],
    ]);
  });

  // The '%ZZ' makes decodeURIComponent throw, which loses only that part.
  it.each([
    ['a broken escape', 'id=%E4%ZZ&x=1', { x: '1' }],
    ['a part without a name or value sign', '=1&id&x=2', { x: '2' }],
    ['a name given twice (the first counts)', 'id=1&id=2', { id: '1' }],
    ['an empty value', 'id=', { id: '' }],
    ['no text', undefined, {}],
    ['a number', 12, {}],
  ])('%s', (_name, text, fields) => {
    expect(readListOptions(text)).toEqual(fields);
  });
});
