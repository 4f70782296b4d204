/*
 * Pins down how raw result codes and user records from the share module are read. The codes may
 * arrive as numbers or as texts, and unexpected values must fall to the harmless side: no login
 * success, no board action, an empty user.
 */
import { isAuthSuccess, shareBoardAction, toWxUser } from '../shareCodes';

describe('isAuthSuccess', () => {
  // The blank texts, null and false matter because `Number` turns each into 0, which is a success
  // code; they must be refused all the same.
  it.each([
    [0, true],
    [200, true],
    ['200', true],
    ['0', true],
    [1, false],
    [-1, false],
    [2008, false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [false, false],
  ])('code %p → %p', (code, expected) => {
    expect(isAuthSuccess(code)).toBe(expected);
  });
});

describe('shareBoardAction', () => {
  it.each([
    [100, 'copyLink'],
    ['100', 'copyLink'],
    [101, 'saveImage'],
    [200, 'none'],
    [0, 'none'],
    [-1, 'none'],
    [102, 'none'],
    [undefined, 'none'],
  ])('code %p → %p', (code, expected) => {
    expect(shareBoardAction(code)).toBe(expected);
  });
});

describe('toWxUser', () => {
  // `gender` 1 becomes '1' and the absent picture address becomes ''. The extra `iconurl` is kept
  // but does not fill `profile_image_url`.
  it('keeps the module’s fields and gives the five named ones as texts', () => {
    expect(
      toWxUser({ openid: 'o1', unionid: 'u1', name: '小明', gender: 1, iconurl: 'x' }),
    ).toStrictEqual({
      openid: 'o1',
      unionid: 'u1',
      name: '小明',
      gender: '1',
      profile_image_url: '',
      iconurl: 'x',
    });
  });

  it.each([null, 'user', 3])('makes an empty user of %p', (result) => {
    expect(toWxUser(result)).toStrictEqual({
      openid: '',
      unionid: '',
      name: '',
      gender: '',
      profile_image_url: '',
    });
  });
});
