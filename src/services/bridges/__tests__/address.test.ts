import { isWebAddress } from '../address';
import { openInNewTab } from '../openInNewTab';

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
  const host = globalThis as { window?: unknown };
  const realWindow = host.window;
  beforeEach(() => {
    open.mockReset();
    host.window = { open };
  });
  afterAll(() => {
    host.window = realWindow;
  });

  it.each(cases)('%s: %p opens a tab: %p', (_name, text, expected) => {
    openInNewTab(text);
    if (expected) expect(open).toHaveBeenCalledWith(text, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });

  it('stays calm when the browser blocks the pop-up', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openInNewTab('https://a.com')).not.toThrow();
  });
});
