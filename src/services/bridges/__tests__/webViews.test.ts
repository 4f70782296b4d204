import { ShareBoardCode } from '../SocialShare/shareCodes';
import { wxLoginOnWeb } from '../SocialShare/webStandIns';
import { loginOnWeb } from '../TaobaoTrade/webLogin';
import { setWebViews, webViews, type WebViews } from '../webViews';

afterEach(() => setWebViews(undefined));

describe('the web stand-ins before the app hands their views in', () => {
  // The last column lists the exact callback arguments. `{ isLogin: false }` is what the Taobao
  // login passes on cancel, so the default confirm answers by cancelling and not by throwing.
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
  // Pulls the two answers out of the recorded call and fires both; only the first may count.
  const [, onConfirm, onCancel] = confirm.mock.calls[0];
  onConfirm();
  onCancel();
  expect(success).toHaveBeenCalledTimes(1);
  expect(failure).not.toHaveBeenCalled();
});
