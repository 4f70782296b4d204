/*
 * Checks the clipboard bridge's reads, writes and memory of its own copies, with expo-clipboard
 * replaced by two mocks. The write cases fit the native form, since the browser form does not
 * write through `setStringAsync`. That memory is module state which no test resets, so it carries
 * over from one test to the next.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { getString, isOwnCopy, setString } from '..';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

const read = ExpoClipboard.getStringAsync as jest.Mock;
const write = ExpoClipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  read.mockReset();
  write.mockReset().mockResolvedValue(true);
});

describe('clipboard', () => {
  it.each([
    ['a text', () => Promise.resolve('￥AbCd123￥'), '￥AbCd123￥'],
    ['an empty clipboard', () => Promise.resolve(''), ''],
    ['no text at all', () => Promise.resolve(null), ''],
    ['a refused read', () => Promise.reject(new Error('NotAllowedError')), ''],
    [
      'a thrown read',
      () => {
        // Thrown before any promise exists, unlike the refused read; the `try` around the awaited
        // call covers both.
        throw new Error('unavailable');
      },
      '',
    ],
  ])('getString with %s yields %p', async (_name, answer, expected) => {
    read.mockImplementation(answer);
    await expect(getString()).resolves.toBe(expected);
  });

  it.each([
    ['邀请码 ABC123', '邀请码 ABC123'],
    [123456, '123456'],
  ])('setString(%p) writes %p and says it did', async (text, written) => {
    await expect(setString(text as string)).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith(written);
  });

  it.each([
    ['what is not a text', undefined, () => Promise.resolve(true)],
    ['a refused write', 'x', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'a device without a clipboard',
      'x',
      () => {
        throw new Error('no clipboard');
      },
    ],
    ['a write that reports failure', 'x', () => Promise.resolve(false)],
  ])('setString says false for %s, and never rejects', async (_case, text, answer) => {
    // For `undefined` the mock would report success, so the false must come from the value check
    // that precedes the write.
    write.mockImplementation(answer);
    await expect(setString(text as string)).resolves.toBe(false);
  });

  it('knows the text it wrote last as its own copy, until it writes another', async () => {
    // The memory is not empty here in a full run: the last successful write above left "123456",
    // which simply differs.
    expect(isOwnCopy('客服微信 mirvo_kefu')).toBe(false);
    await setString('客服微信 mirvo_kefu');
    expect(isOwnCopy('客服微信 mirvo_kefu')).toBe(true);
    expect(isOwnCopy('客服微信 mirvo_kefu ')).toBe(false);
    await setString('第一行\n第二行');
    // Line ends are folded to "\n" on both sides before comparing, while the trailing space above
    // still counts as a difference.
    expect(isOwnCopy('第一行\r\n第二行')).toBe(true);
    expect(isOwnCopy('客服微信 mirvo_kefu')).toBe(false);
  });

  it('does not take a text it failed to write for its own copy', async () => {
    await setString('ABC123');
    write.mockResolvedValue(false);
    await setString('没写上的文字');
    expect(isOwnCopy('没写上的文字')).toBe(false);
    // Text is remembered only after a successful write, so the failed one leaves "ABC123" in
    // place.
    expect(isOwnCopy('ABC123')).toBe(true);
  });
});
