/*
 * Runs one table of addresses through both the check and the function that opens tabs, so the two
 * cannot drift apart unnoticed. A fake `window` records the calls to `open`, and a handler records
 * blocked pop-ups. The later tests cover a browser that refuses the pop-up.
 */
import { isWebAddress } from '../address';
import { openInNewTab, setPopupBlockedHandler } from '../openInNewTab';

const cases: [string, unknown, boolean][] = [
  ['https', 'https://uland.taobao.com/coupon/edetail?e=abc&pid=mm_1_2_3', true],
  ['http', 'http://item.jd.com/100012043978.html', true],
  ['a host alone', 'https://m.tb.cn', true],
  ['upper-case scheme', 'HTTPS://S.CLICK.TAOBAO.COM/t?x=1', true],
  ['a port and a fragment', 'http://127.0.0.1:8080/page#top', true],
  ['javascript:', 'javascript:alert(1)', false],
  ['javascript: dressed as a path', 'javascript://https://a.com/%0aalert(1)', false],
  ['data:', 'data:text/html,<script>alert(1)</script>', false],
  ['another scheme', 'taobao://item.taobao.com/item.htm?id=1', false],
  ['protocol-relative', '//item.taobao.com/item.htm', false],
  ['relative', '/api/goods/coupon', false],
  ['no host', 'https://', false],
  ['an empty host', 'https:///evil.com', false],
  ['a backslash host', 'https:\\\\evil.com', false],
  ['a space inside', 'https://a.com/x y', false],
  ['a leading space', ' https://a.com', false],
  ['a line break', 'https://a.com/\nx', false],
  ['a control character', 'https://a.com/\u0000', false],
  ['empty', '', false],
  ['a number', 42, false],
  ['null', null, false],
  ['an object', { url: 'https://a.com' }, false],
];

describe('isWebAddress', () => {
  it.each(cases)('%s: %p → %p', (_name, text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('openInNewTab', () => {
  const open = jest.fn();
  const blocked = jest.fn();
  const host = globalThis as { window?: unknown };
  const realWindow = host.window;
  // The handler is installed again for each test because the last one removes it.
  beforeEach(() => {
    open.mockReset();
    blocked.mockReset();
    host.window = { open };
    setPopupBlockedHandler(blocked);
  });
  afterAll(() => {
    host.window = realWindow;
    setPopupBlockedHandler(undefined);
  });

  it.each(cases)('%s: %p opens a tab: %p', (_name, text, expected) => {
    // `opener` starts with a value, so finding null afterwards proves that the bridge cleared it.
    const tab = { opener: 'this page' as unknown };
    open.mockReturnValue(tab);
    openInNewTab(text);
    if (expected) {
      expect(open).toHaveBeenCalledWith(text, '_blank');
      // The new page cannot reach back into the app.
      expect(tab.opener).toBeNull();
    } else {
      expect(open).not.toHaveBeenCalled();
    }
    // Holds for both kinds of row: a refused address is dropped silently and is not reported as a
    // blocked pop-up.
    expect(blocked).not.toHaveBeenCalled();
  });

  it.each([
    ['gives no window', () => null],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])(
    'a pop-up the browser blocks (it %s) is offered again, and the offer opens it',
    (_c, block) => {
      // The first `open` is blocked and the second succeeds. The handler gets the address and a
      // function that tries again, so calling that function brings the count to two.
      open.mockImplementationOnce(block).mockReturnValueOnce({ opener: null });
      expect(() => openInNewTab('https://a.com/x')).not.toThrow();
      expect(blocked).toHaveBeenCalledTimes(1);
      const [url, reopen] = blocked.mock.calls[0];
      expect(url).toBe('https://a.com/x');
      reopen();
      expect(open).toHaveBeenCalledTimes(2);
      expect(open).toHaveBeenLastCalledWith('https://a.com/x', '_blank');
    },
  );

  it('without a handler a blocked pop-up is a calm no-op', () => {
    setPopupBlockedHandler(undefined);
    open.mockReturnValue(null);
    expect(() => openInNewTab('https://a.com')).not.toThrow();
  });
});
