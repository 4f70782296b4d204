/*
 * Pins how `wrapText` breaks a title into at most two lines for a given text size and width, and
 * uses `textWidth` to confirm that the lines fit.
 */
import { textWidth, wrapText } from '../catalog/drawing';

describe('poster text lines', () => {
  it.each([
    ['a short title stays one line', '夏季连衣裙', ['夏季连衣裙']],
    ['a longer one breaks in two', '一二三四五六七八九十甲乙', ['一二三四五六七八九十', '甲乙']],
    [
      'one past two lines ends in an ellipsis',
      '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑',
      ['一二三四五六七八九十', '甲乙丙丁戊己庚辛壬…'],
    ],
    ['a space at a break is dropped', 'ABCDEFGHIJKLMNOP QRS', ['ABCDEFGHIJKLMNOP', 'QRS']],
    ['an empty title draws nothing', '  ', []],
  ])('%s', (_case, text, lines) => {
    // At size 10 and width 100 a line holds ten Chinese characters. The 22-character title
    // therefore keeps ten, then nine and the ellipsis, which takes the tenth place.
    expect(wrapText(text, 10, 100, 2)).toEqual(lines);
  });

  it('keeps every line within the width', () => {
    const title = '新款加厚保暖羽绒服男士中长款连帽外套冬季防风防寒 M码 XL码 大码';
    for (const line of wrapText(title, 28, 500, 2))
      expect(textWidth(line, 28)).toBeLessThanOrEqual(500);
  });
});
