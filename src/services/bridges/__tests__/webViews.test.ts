import { ShareBoardCode } from '../SocialShare/shareCodes';
import { wxLoginOnWeb } from '../SocialShare/webStandIns';
import { loginOnWeb } from '../TaobaoTrade/webLogin';
import { setWebViews, setWebViewsLoader, webViews, type WebViews } from '../webViews';

afterEach(() => setWebViews(undefined));

describe('the web stand-ins before the app hands their views in', () => {
  // `done` stands where the ending is expected: as the failure callback of the two logins, the
  // completion of a share, the result of the board.
  it.each<[string, (done: jest.Mock) => void, unknown[]]>([
    ['the WeChat authorisation fails', (done) => wxLoginOnWeb(jest.fn(), done), []],
    ['the Taobao login fails', (done) => loginOnWeb(jest.fn(), done), [{ isLogin: false }]],
    ['a share completes', (done) => webViews().share('', '', '', '', 2, done), []],
    [
      'the share board ends as cancelled',
      (done) => webViews().shareboard('', '', '', '', [2, 3], done),
      [ShareBoardCode.CANCELLED],
    ],
  ])('%s at once, exactly once', (_what, start, expected) => {
    const done = jest.fn();
    start(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(...expected);
  });
});

it('asks the confirm dialog handed in at start-up, and a second answer changes nothing', () => {
  const confirm = jest.fn<void, Parameters<WebViews['confirm']>>();
  setWebViews({ confirm, share: jest.fn(), shareboard: jest.fn() });
  const success = jest.fn();
  const failure = jest.fn();
  loginOnWeb(success, failure);
  expect(confirm).toHaveBeenCalledWith(
    expect.objectContaining({ title: '淘宝授权', confirmText: '确认授权' }),
    expect.any(Function),
    expect.any(Function),
  );
  // The mocked dialog never answers by itself, so both answers are played here by hand; the
  // login's one-outcome guard must drop the second.
  const [, onConfirm, onCancel] = confirm.mock.calls[0];
  onConfirm();
  onCancel();
  expect(success).toHaveBeenCalledTimes(1);
  expect(failure).not.toHaveBeenCalled();
});

describe('views fetched when first asked for', () => {
  it('fetch once and hand each request on; a fetch that fails ends that request as cancelled and the next asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const share = jest.fn<void, Parameters<WebViews['share']>>();
    const load = jest
      .fn<Promise<WebViews>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ confirm: jest.fn(), share, shareboard: jest.fn() });
    setWebViewsLoader(load);
    const cancelled = jest.fn();
    webViews().shareboard('', '', '', '', [2], cancelled);
    // The rejection passes through the loader's catch and then the request's own `then` before the
    // board answers, so the test lets those promise callbacks drain first.
    await Promise.resolve();
    await new Promise(process.nextTick);
    expect(cancelled).toHaveBeenCalledWith(ShareBoardCode.CANCELLED);

    const completion = jest.fn();
    webViews().share('文本', '', '', '', 2, completion);
    webViews().share('再来', '', '', '', 2, completion);
    await new Promise(process.nextTick);
    expect(share.mock.calls.map((call) => call[0])).toEqual(['文本', '再来']);
    // One failed call plus one serving both shares: the failure cleared the cached promise, and
    // the second share joined the retry still pending.
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
