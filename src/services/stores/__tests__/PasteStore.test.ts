/*
 * Checks that `checkShowPaste` refuses the exact text 'null', the digit-only samples and a text on
 * the hide list, but accepts 'Null'.
 */
import { PasteStore } from '../PasteStore';

describe('checkShowPaste', () => {
  const store = new PasteStore();
  beforeAll(() => store.addPasteHideList('已回答的文字'));

  it.each([
    ['null', false],
    ['123456', false],
    ['13800138000', false],
    ['已回答的文字', false],
    ['【淘宝】好物推荐 https://m.tb.cn/x', true],
    ['Null', true],
  ])('%p -> %p', (text, expected) => {
    expect(store.checkShowPaste(text)).toBe(expected);
  });
});
