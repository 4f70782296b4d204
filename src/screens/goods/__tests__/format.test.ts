/*
 * Pins down how loosely typed server values become display text, amounts, a goods kind and detail
 * parameters. Wrong types are fed in on purpose: the expected outcome is a quiet fallback, not a
 * throw.
 */
import { goodsDetailParams, goodsKindOf, isNoAmount, showText } from '../format';

describe('showText', () => {
  // Zero must survive as text, so a plain falsy test would not do, and 1e-7 must be written out
  // without an exponent.
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    ['', ''],
    [12.5, '12.5'],
    [3, '3'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [['1'], ''],
  ])('%p is shown as %p', (value, shown) => {
    expect(showText(value)).toBe(shown);
  });
});

describe('isNoAmount', () => {
  // Text that is not a number, such as 满99可用, counts as an amount worth showing.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [' ', true],
    [undefined, true],
    [{}, true],
    ['5', false],
    [0.5, false],
    ['满99可用', false],
  ])('%p → %p', (value, none) => {
    expect(isNoAmount(value)).toBe(none);
  });
});

describe('goods kind and detail parameters', () => {
  // The match is case-sensitive: a small j is not JD.
  it.each([
    ['J', 'goods_jd'],
    ['B', 'goods_tb'],
    ['C', 'goods_tb'],
    [undefined, 'goods_tb'],
    ['j', 'goods_tb'],
  ])('shop kind %p is %p', (shopType, kind) => {
    expect(goodsKindOf(shopType)).toBe(kind);
  });

  // A numeric id becomes text and a missing shop type becomes ''; without a usable id there are no
  // parameters at all.
  it.each<[unknown, ReturnType<typeof goodsDetailParams>]>([
    [
      { item_id: 'a1', shop_type: 'B' },
      { id: 'a1', type: 'B' },
    ],
    [{ item_id: 42 }, { id: '42', type: '' }],
    [{ item_id: '' }, undefined],
    [{ item_id: { x: 1 } }, undefined],
    [null, undefined],
  ])('%p opens with %p', (item, params) => {
    expect(goodsDetailParams(item)).toEqual(params);
  });
});
