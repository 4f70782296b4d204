import * as ExpoClipboard from 'expo-clipboard';
import { getString, setString } from '..';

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
  ])('setString(%p) writes %p', (text, written) => {
    setString(text as string);
    expect(write).toHaveBeenCalledWith(written);
  });

  it('ignores what is not a text and never lets a failed write escape', async () => {
    setString(undefined as unknown as string);
    expect(write).not.toHaveBeenCalled();
    write.mockRejectedValue(new Error('denied'));
    expect(() => setString('x')).not.toThrow();
    write.mockImplementation(() => {
      throw new Error('no clipboard');
    });
    expect(() => setString('x')).not.toThrow();
    await Promise.resolve();
  });
});
