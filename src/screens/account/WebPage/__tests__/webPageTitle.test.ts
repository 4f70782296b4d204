/*
 * Runs the web page hook with a stub navigation and checks the last title it sent to the header.
 * Two cases get their parameters from the route table's parser; the third hands over a plain
 * object, as a jump inside the app does, and must keep its title.
 */
import { renderHook } from '@testing-library/react-native';
import { RouteTable } from '@/navigation/routes';
import { useWebPageParams, type WebPageProps } from '../useWebPageParams';

const PAGE = 'https://example.com/legal/privacy';

/** The title the web page screen puts in its header for the route parameters it was given. */
function headerTitle(params: WebPageProps['route']['params']): unknown {
  const setOptions = jest.fn();
  const props = { navigation: { setOptions }, route: { params } } as unknown as WebPageProps;
  renderHook(() => useWebPageParams(props));
  // The latest call counts, since the effect may set the title more than once; without a call this
  // gives undefined.
  return setOptions.mock.calls.at(-1)?.[0].title;
}

describe("the web page screen's title", () => {
  it.each([
    [
      'an address naming a title shows the fixed one instead',
      RouteTable.WebPage.parse({ url: PAGE, title: '账户异常，请立即联系客服' }),
      '网页',
    ],
    [
      'an address without a title shows the fixed one',
      RouteTable.WebPage.parse({ url: PAGE }),
      '网页',
    ],
    ['an in-app jump keeps the title it was given', { url: PAGE, title: '隐私政策' }, '隐私政策'],
  ])('%s', (_case, params, title) => {
    expect(headerTitle(params as WebPageProps['route']['params'])).toBe(title);
  });
});
