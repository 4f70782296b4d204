/*
 * Exercises the invitation screen through its rendered output, with a fake fetch in place of the
 * server and a mocked share function. Most cases go through one helper that registers a reply,
 * renders, waits for it and then reports a banner size by hand, since no real layout happens under
 * test. The share mock never completes by itself: a test finishes a share by calling the callback
 * it received, which is how the loading layer and the single-share lock are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { ok, refuse, deferredReply, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import * as SocialShare from '@/services/bridges/SocialShare';
import { BannerView } from '@/components/BannerView';
import { Colors } from '@/theme/colors';
import { ScreenMetrics } from '@/theme/metrics';
import { fakeFetchPerTest } from '@/test/perTest';
import Invite from '../Invite';

// Only share is replaced. The constants from shareCodes stay real, so the screen passes the true
// platform value, which the expectations below compare with 2.
jest.mock('@/services/bridges/SocialShare', () => ({
  ...jest.requireActual('@/services/bridges/SocialShare/shareCodes'),
  share: jest.fn(),
}));
const share = jest.mocked(SocialShare.share);
// Drops the calls of earlier tests, so calls[0] is the first share of the current one.
beforeEach(() => share.mockReset());

const fake = fakeFetchPerTest();
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Every field carries the number n, so an expectation can tell which poster was shared and whether
 * its image or its thumb was used.
 */
const poster = (n: number) => ({
  title: `邀请${n}`,
  image: `https://p.test/${n}.png`,
  thumb: `https://p.test/t${n}.png`,
  url: `https://p.test/i?poster=${n}`,
});
/**
 * Written in the field names of the server's reply; the screen itself reads the converted names,
 * such as shareCount.
 */
const RECORD = { share_count: 3, share_income: '12.50', poster_list: [1, 2, 3].map(poster) };

const loadingLayer = () => screen.queryByLabelText('加载中');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Passing a bannerHeight of 0 skips the layout event and leaves the screen in its unmeasured
 * state. The area is looked up with a query that may find nothing, because failed replies draw no
 * banner at all.
 */
async function open(reply: FakeReply, bannerHeight = 480) {
  fake.on('/api/user/invitation', reply);
  const view = render(<Invite />);
  await flush();
  const area = screen.queryByTestId('invite-banner');
  if (area && bannerHeight > 0) {
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 312, height: bannerHeight } } });
  }
  return view;
}
/**
 * Imitates the end of a swipe: page 2 lies at an offset of two screen widths, which is the third
 * poster.
 */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: index * ScreenMetrics.width, y: 0 } },
  });

describe('Invite', () => {
  it('asks for the invitation record once, under the loading layer until it arrives', async () => {
    // The reply is held back so the loading layer can be observed before the data exists.
    const held = deferredReply();
    fake.on('/api/user/invitation', held.reply);
    render(<Invite />);
    await flush();
    expect(loadingLayer()).not.toBeNull();
    held.release(ok(RECORD));
    await flush();
    expect(loadingLayer()).toBeNull();
    expect(
      fake.requests.map((r) => [r.method, r.path.replace(/^.*\/api/, '/api'), r.query]),
    ).toEqual([['GET', '/api/user/invitation', []]]);
  });

  it.each([
    ['counts as numbers', { share_count: 3, share_income: 12.5 }, ['3', '12.5']],
    ['counts as texts', { share_count: '3', share_income: '12.50' }, ['3', '12.50']],
    ['no friends yet', { share_count: 0, share_income: '0.00' }, ['0', '0.00']],
    ['missing counts', {}, ['0', '0']],
  ])('shows the whole line with the figures in red: %s', async (_case, counts, figures) => {
    await open(ok({ ...counts, poster_list: [] }));
    const line = screen.getByText(/^您已邀请/);
    // The line's children mix plain strings with nested Text elements. Keeping only the objects
    // that have props leaves the two figures, in order.
    const red = line.props.children.filter(
      (part: unknown) => typeof part === 'object' && part !== null && 'props' in part,
    ) as { props: { style: { color: string }; children: string } }[];
    expect(red.map((part) => part.props.children)).toEqual(figures);
    red.forEach((part) => expect(part.props.style.color).toBe(Colors.accentText));
    expect(screen.getByText(`您已邀请${figures[0]}位好友,贡献${figures[1]}元`)).toBeTruthy();
  });

  it('shows the banner only once its area is measured, at exactly that height, fitting posters whole', async () => {
    // Height 0 means no layout event yet, so the record is loaded but the banner must still be
    // absent.
    await open(ok(RECORD), 0);
    expect(screen.UNSAFE_queryByType(BannerView)).toBeNull();
    fireEvent(screen.getByTestId('invite-banner'), 'layout', {
      nativeEvent: { layout: { width: 312, height: 517.6 } },
    });
    const banner = screen.UNSAFE_getByType(BannerView).props;
    expect(banner).toMatchObject({ height: 517, contentFit: 'contain' });
    expect(banner.autoplay).toBeFalsy();
    expect(banner.onPressItem).toBeUndefined();
    expect(RECORD.poster_list.map(banner.getImageUrl)).toEqual(
      RECORD.poster_list.map((p) => p.image),
    );
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(3);
  });

  it.each([
    ['a picture', '分享图片', (n: number) => [`邀请${n}`, poster(n).image, '', `邀请${n}`, 2]],
    [
      'a link',
      '分享链接',
      (n: number) => [`邀请${n}`, poster(n).thumb, poster(n).url, `邀请${n}`, 2],
    ],
  ])('shares the poster on show as %s to WeChat', async (_case, name, expected) => {
    await open(ok(RECORD));
    fireEvent.press(button(name));
    // The first five arguments are data; the sixth, at index 5, is the completion callback and is
    // left out of the comparison.
    expect(share.mock.calls[0].slice(0, 5)).toEqual(expected(1));
    // The first share must be completed before the second tap, since the screen ignores taps while
    // one is running.
    act(() => share.mock.calls[0][5]());
    swipeTo(2);
    fireEvent.press(button(name));
    // Index 2 is the poster built with n = 3, so this fails if the screen keeps sharing the first
    // one.
    expect(share.mock.calls[1].slice(0, 5)).toEqual(expected(3));
  });

  it('keeps the loading layer up until the share completes, and shares once meanwhile', async () => {
    await open(ok(RECORD));
    fireEvent.press(button('分享图片'));
    // Tapping the other button shows that both share one lock, not one each.
    fireEvent.press(button('分享链接'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(loadingLayer()).not.toBeNull();
    act(() => share.mock.calls[0][5]());
    expect(loadingLayer()).toBeNull();
    fireEvent.press(button('分享链接'));
    expect(share).toHaveBeenCalledTimes(2);
  });

  // Malformed lists must behave like an empty one: the counts still show, no dots appear, and a
  // tap neither shares nor raises the loading layer.
  it.each([
    ['an empty poster list', []],
    ['a poster list that is not a list', { 0: poster(1) }],
    ['a poster list of no records', ['https://p.test/1.png', null]],
  ])('with %s shows the counts and buttons, and the buttons do nothing', async (_case, list) => {
    await open(ok({ share_count: 1, share_income: '2.00', poster_list: list }));
    expect(screen.getByText('您已邀请1位好友,贡献2.00元')).toBeTruthy();
    fireEvent.press(button('分享图片'));
    fireEvent.press(button('分享链接'));
    expect(share).not.toHaveBeenCalled();
    expect(loadingLayer()).toBeNull();
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
  });

  // The first two replies fail as requests or as JSON, the last two are valid JSON of the wrong
  // shape. All must end the same way, with the layer gone and neither text nor buttons drawn.
  it.each<[string, FakeReply]>([
    ['a refused request', refuse(500, '服务器错误')],
    ['a reply that is not JSON', { text: '<html>' }],
    ['a reply without a record', ok(null)],
    ['a list for a record', ok([RECORD])],
  ])('after %s stays blank, without the loading layer', async (_case, reply) => {
    await open(reply);
    expect(loadingLayer()).toBeNull();
    expect(screen.queryByText(/您已邀请/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
