/*
 * Tests the web share board and the web share through a rendered `OverlayHost`, pressing what a
 * user would see. The board's cases check which code reaches the result callback; the share's
 * cases replace the browser's `share`, `canShare` and `fetch` and check what is handed over.
 * Running through both is the rule that the caller hears back exactly once, however the sheet is
 * closed.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { shareOnWeb, shareboardOnWeb } from '../webShare';

// Fake timers are in place before anything is rendered, so timers started by the overlays do not
// run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Layers are added from outside the component tree, so they are cleared here to keep one test's
  // sheet out of the next. `act` lets a host that is still mounted take in the change.
  act(() => clearOverlays());
  jest.useRealTimers();
});

const poster = 'https://example.com/poster.png';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Calls the modal's own handler, the way Escape and the back button reach a layer. The lookup
 * throws when no `Modal` is in the tree.
 */
const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('the web share board', () => {
  // By default both platforms are listed: 2 is "微信" and 3 is "朋友圈". The text, address and title
  // are left empty because the board does not use them.
  function openBoard(platforms: number[] = [2, 3], image = poster) {
    const result = jest.fn();
    render(<OverlayHost />);
    act(() => shareboardOnWeb('', image, '', '', platforms, result));
    return result;
  }

  it.each([
    ['复制链接', 100],
    ['保存图片', 101],
    ['取消', -1],
  ])('"%s" closes the board and reports %i once', (name, code) => {
    const result = openBoard();
    // The button is looked up once and kept, because after the first press the sheet is gone and a
    // second lookup would fail. The second press stands for a fast double tap.
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(result).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledWith(code);
    expect(screen.queryByText('复制链接')).toBeNull();
  });

  it.each(['微信', '朋友圈'])(
    '"%s" says sharing needs the phone app and ends without an action code',
    (name) => {
      const result = openBoard();
      press(name);
      // The name must come before "手机 App" in one text, which matches the toast and not the option
      // that was pressed.
      expect(screen.getByText(new RegExp(`${name}.*手机 App`))).toBeTruthy();
      expect(result).toHaveBeenCalledTimes(1);
      // The board reports `ShareBoardCode.ENDED` here; the test only requires that it cannot be
      // mistaken for copy link (100) or save picture (101).
      expect([100, 101]).not.toContain(result.mock.calls[0][0]);
    },
  );

  it('cancels once by Escape', () => {
    const result = openBoard();
    requestClose();
    requestClose();
    expect(result).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledWith(-1);
  });

  it('offers only the platforms asked for, always with copy link and save picture', () => {
    openBoard([2]);
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.queryByText('朋友圈')).toBeNull();
    expect(screen.getByText('复制链接')).toBeTruthy();
    expect(screen.getByText('保存图片')).toBeTruthy();
  });

  it.each([
    ['shows the poster above its choices', poster, 1],
    ['shows no picture of an address that is not http(s)', 'javascript:alert(1)', 0],
    ['shows no picture without an address', '', 0],
  ])('%s', (_case, image, shown) => {
    openBoard([2, 3], image);
    const pictures = screen.queryAllByLabelText('分享海报');
    expect(pictures).toHaveLength(shown);
    // Checked only for the row that expects a picture, as the others have no element to read.
    if (shown) expect(pictures[0].props.source).toEqual({ uri: poster });
  });
});

describe('the web share', () => {
  const link = 'https://example.com/i/abc';
  const browser = globalThis.navigator as unknown as Record<string, unknown>;
  // These are globals shared by all the tests here, so the originals are kept and put back after
  // each one.
  const saved = { share: browser.share, canShare: browser.canShare, fetch: globalThis.fetch };
  afterEach(() => {
    browser.share = saved.share;
    browser.canShare = saved.canShare;
    globalThis.fetch = saved.fetch;
  });

  /** A browser with a share sheet that settles as `outcome` says, and a picture it can fetch. */
  function browserSheet(outcome: 'shared' | 'aborted', canShareFiles?: boolean) {
    const share = jest.fn((_data: ShareData) =>
      outcome === 'shared' ? Promise.resolve() : Promise.reject(new Error('AbortError')),
    );
    browser.share = share;
    // With false, the mock still accepts data without files and refuses only data that carries
    // them, like a browser that shares text but not pictures.
    browser.canShare =
      canShareFiles === undefined
        ? undefined
        : jest.fn((data: ShareData) => canShareFiles || !data.files);
    // The blob's type matters: `pictureFile` copies it to the file it builds, while the file's
    // name comes from the address.
    const fetchPicture = jest.fn(
      async () => new Response(new Blob(['png'], { type: 'image/png' })),
    );
    globalThis.fetch = fetchPicture as unknown as typeof fetch;
    return { share, fetchPicture };
  }

  // `unused` is passed as a seventh argument, which `shareOnWeb` does not take; the closing tests
  // check that it is never called.
  function openShare(image = poster, url = link) {
    const completion = jest.fn();
    const unused = jest.fn();
    render(<OverlayHost />);
    act(() => shareOnWeb('邀请你一起省钱', image, url, '我的邀请', 2, completion, unused));
    return { completion, unused };
  }
  // An empty async `act` lets pending promises and the updates they cause finish before the next
  // check.
  const settle = () => act(async () => {});

  it('shows what would be shared', () => {
    openShare();
    expect(screen.getByText('分享到微信')).toBeTruthy();
    expect(screen.getByText('我的邀请')).toBeTruthy();
    expect(screen.getByText('邀请你一起省钱')).toBeTruthy();
    expect(screen.getByText(link)).toBeTruthy();
    expect(screen.getByLabelText('分享的图片').props.source).toEqual({ uri: poster });
  });

  it.each([
    ['a javascript: picture and address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['a data: picture and a relative address', 'data:image/png;base64,AAAA', '/i/abc'],
  ])('shows and shares neither %s', async (_case, image, url) => {
    // The browser accepts files here, so only the address check can be what keeps the picture from
    // being fetched.
    const { share, fetchPicture } = browserSheet('shared', true);
    openShare(image, url);
    expect(screen.queryByLabelText('分享的图片')).toBeNull();
    expect(screen.queryByText(url)).toBeNull();
    press('分享');
    await settle();
    expect(fetchPicture).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith({ title: '我的邀请', text: '邀请你一起省钱' });
  });

  it.each([
    ['"取消"', () => press('取消')],
    ['a tap beside it', () => press('关闭')],
    ['Escape', requestClose],
  ])('completes exactly once when closed by %s, sharing nothing', async (_case, close) => {
    // A working share is installed so that the check that it was not called means something.
    const { share } = browserSheet('shared', true);
    const { completion, unused } = openShare();
    close();
    await settle();
    expect(screen.queryByText('分享到微信')).toBeNull();
    expect(completion).toHaveBeenCalledTimes(1);
    expect(unused).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['can share the picture file', true, true],
    ['cannot share files', false, false],
  ])('hands the share to a browser that %s', async (_case, canShareFiles, withFile) => {
    // The picture is fetched in both cases, since `canShare` exists; when it refuses the data with
    // the file, the same data goes out without it.
    const { share } = browserSheet('shared', canShareFiles);
    const { completion } = openShare();
    press('分享');
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0];
    expect(data).toMatchObject({ title: '我的邀请', text: '邀请你一起省钱', url: link });
    if (withFile) {
      expect(data.files).toHaveLength(1);
      expect([data.files![0].name, data.files![0].type]).toEqual(['poster.png', 'image/png']);
    } else {
      expect(data.files).toBeUndefined();
    }
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('completes only once the browser sheet is done, also when it is cancelled there', async () => {
    // Replaced when the mocked `share` is called, which leaves the browser's sheet open until the
    // test rejects the promise itself.
    let finish = () => {};
    browser.share = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('AbortError')))),
    );
    const { completion } = openShare();
    press('分享');
    await settle();
    expect(screen.queryByText('分享到微信')).toBeNull();
    // The app's own sheet has already closed, but the browser's is still pending, so the caller
    // must not have heard yet.
    expect(completion).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('only closes where the browser has no share sheet, completing once', async () => {
    // Without a `share` function the hand-over returns at once, and completion follows straight
    // after the sheet closes.
    browser.share = undefined;
    const { completion } = openShare();
    const button = screen.getByRole('button', { name: '分享' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.queryByText('分享到微信')).toBeNull();
    expect(completion).toHaveBeenCalledTimes(1);
  });
});
