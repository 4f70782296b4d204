/*
 * Tables of sample texts for the version order, the number check and the phone check. Versions are
 * compared through their computed values, never against fixed numbers, except that unusable input
 * must give 0.
 */
import { handlerVersionString, isNumber, isPhoneNumber } from '../AppUtils';

describe('handlerVersionString orders versions', () => {
  // Parts compare as numbers, not as text: '1.10' gives 1010000000 and '1.9' gives 1009000000.
  it.each([
    ['1.10', '1.9'],
    ['1.10.0', '1.9.9'],
    ['2.0', '1.99'],
    ['2.0.0', '1.999.999'],
    ['1.0.1', '1.0'],
    ['1.2.3.4', '1.2.3'],
    ['10.0', '9.9.9'],
    ['1.0.0', ''],
  ])('%p is later than %p', (later, earlier) => {
    expect(handlerVersionString(later)).toBeGreaterThan(handlerVersionString(earlier));
  });

  it.each([
    ['1.2.0', '1.2.0'],
    ['1.2', '1.2.0'],
    ['1', '1.0.0.0'],
    ['v1.2.3', '1.2.3'],
    ['1.2.3-beta', '1.2.3'],
    [' 1.2 ', '1.2'],
  ])('%p and %p are equal', (a, b) => {
    expect(handlerVersionString(a)).toBe(handlerVersionString(b));
  });

  it.each([null, undefined, 'abc', ''])('%p counts as the lowest version', (text) => {
    expect(handlerVersionString(text)).toBe(0);
  });
});

describe('isNumber', () => {
  // The pattern is stricter than `Number()`, which would accept '1e5', 'Infinity' and blank text.
  it.each([
    ['123456', true],
    ['13800138000', true],
    ['12.50', true],
    ['-3', true],
    ['+0.5', true],
    ['.5', true],
    [' 8888\n', true],
    ['', false],
    ['   ', false],
    ['null', false],
    ['12a', false],
    ['1.2.3', false],
    ['1e5', false],
    ['￥12', false],
    ['Infinity', false],
  ])('%p -> %p', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  // Unlike `isNumber`, this check does not trim or strip anything, so spaces or a '+86' prefix
  // make a number fail.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['12800138000', false],
    ['23800138000', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});
