/*
 * Pins the exact records handed to the trade SDK and the strict reading of its login result. These
 * builders are plain functions, so no native module is needed.
 */
import { Settings } from '@/services/settings';
import { buildInitRecord, buildShowRequest, isTaobaoLoggedIn } from '../tradeRequest';

describe('buildShowRequest', () => {
  it.each(['https://s.click.taobao.com/t?e=1', 'https://oauth.taobao.com/authorize?client_id=2'])(
    'sends the same record for %s apart from the address, with empty texts, not absent fields',
    (url) => {
      // `toStrictEqual` tells an empty text from an undefined or absent field, which `toEqual`
      // would partly let through.
      expect(buildShowRequest(url)).toStrictEqual({
        type: 'url',
        payload: {
          url,
          opentype: 'auto',
          mmpid: Settings.taobaoPid,
          adzoneid: '',
          tkkey: '',
          isvcode: 'velmora',
        },
      });
    },
  );

  it('carries the affiliate PID of the settings, in its mm_ form', () => {
    expect(buildShowRequest('https://a.com').payload.mmpid).toMatch(/^mm_\d+_\d+_\d+$/);
    expect(buildShowRequest('https://a.com', 'mm_1_2_3').payload.mmpid).toBe('mm_1_2_3');
  });
});

it('initialises the iOS SDK with the app’s ISV version and name', () => {
  expect(buildInitRecord()).toStrictEqual({ isvVersion: '4.0.0.2', isvAppName: 'velmora' });
});

describe('isTaobaoLoggedIn', () => {
  // The text 'true' and the number 1 are truthy yet rejected, and `null` must yield false instead
  // of throwing on the property read.
  it.each([
    [{ isLogin: true, nick: 'tb' }, true],
    [{ isLogin: false }, false],
    [{ isLogin: 'true' }, false],
    [{ isLogin: 1 }, false],
    [{}, false],
    [null, false],
    ['logged in', false],
  ])('%p → %p', (result, expected) => {
    expect(isTaobaoLoggedIn(result)).toBe(expected);
  });
});
