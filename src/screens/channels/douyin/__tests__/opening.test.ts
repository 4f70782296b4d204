/*
 * Checks two pure functions without rendering anything: how route params become an opening
 * position, and which video addresses count as playable.
 */
import { playableUrl } from '../DouyinVideoPage';
import { openingOf } from '../VideoDetail';

/**
 * Three goods, so the last valid index is 2; an index of 9 is expected to come back as 2.
 */
const goods = [{ item_id: 'a' }, { item_id: 'b' }, { item_id: 'c' }];

describe('where the video pager opens', () => {
  // The expected side gives a count instead of the goods themselves. A count of 0 goes with a
  // cursor equal to the page, and a filled list with the page plus one.
  it.each<
    [string, Parameters<typeof openingOf>[0], { startCursor: number; index: number; count: number }]
  >([
    [
      'from the home strip: the page after the first',
      { page: 1, index: 2, initData: goods },
      { startCursor: 2, index: 2, count: 3 },
    ],
    [
      'from the list after three pages: page 4',
      { page: 3, index: 0, initData: goods },
      { startCursor: 4, index: 0, count: 3 },
    ],
    [
      'an index past the list: its last goods',
      { page: 1, index: 9, initData: goods },
      { startCursor: 2, index: 2, count: 3 },
    ],
    [
      'a negative index: its first goods',
      { page: 1, index: -1, initData: goods },
      { startCursor: 2, index: 0, count: 3 },
    ],
    [
      'a reload (no list): page `page` afresh, from its start',
      { page: 3, index: 2 },
      { startCursor: 3, index: 0, count: 0 },
    ],
    ['nothing at all: the first page', undefined, { startCursor: 1, index: 0, count: 0 }],
    [
      'a page that is no page number: the first page',
      { page: 0, index: 1, initData: goods },
      { startCursor: 2, index: 1, count: 3 },
    ],
    [
      'a list that is no list: loads afresh',
      { page: 2, index: 1, initData: 'x' as never },
      { startCursor: 2, index: 0, count: 0 },
    ],
  ])('%s', (_name, params, expected) => {
    const opening = openingOf(params);
    expect({
      startCursor: opening.startCursor,
      index: opening.index,
      count: opening.items.length,
    }).toEqual(expected);
  });
});

// The http and https addresses must pass; the other schemes, the empty text, the number and the
// absent value must all give undefined.
describe('which video addresses are loaded', () => {
  it.each([
    ['http://127.0.0.1/clips/a.webm', true],
    ['https://cdn.example/v.webm', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%j: %s', (url, loaded) => {
    // The cast lets values that are not strings through the type check, as a server's reply could
    // at run time.
    expect(playableUrl({ video_url: url as string }) !== undefined).toBe(loaded);
  });
});
