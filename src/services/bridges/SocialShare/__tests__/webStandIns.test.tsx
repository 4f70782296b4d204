/*
 * Plays the browser's WeChat login through its real dialog, with the server replaced by a fake
 * fetch. `authorise` renders the overlay host, starts the login, presses one dialog button and
 * returns both callbacks for checking. Confirming asks the server for a grant, while cancelling
 * sends nothing. The dialog views must be registered before the first login, and overlays are
 * cleared after each test because their store is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { Settings } from '@/services/settings';
import { fakeFetchPerTest } from '@/test/perTest';
import { webStandInViews } from '@/components/webStandIns';
import { setWebViews } from '../../webViews';
import {
  DEMO_WX_PROFILE,
  deleteAuthOnWeb,
  getAppMetaDataOnWeb,
  wxLoginOnWeb,
} from '../webStandIns';

const fake = fakeFetchPerTest();
/**
 * Backs the fake local storage for the whole suite; it is not emptied between tests, so a device
 * key stored by one remains for the next.
 */
const saved = new Map<string, string>();
beforeAll(() => {
  setWebViews(webStandInViews);
  // `configurable` lets `afterAll` remove the property again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => saved.get(k) ?? null, setItem: saved.set.bind(saved) },
  });
});
afterAll(() => {
  setWebViews(undefined);
  Reflect.deleteProperty(globalThis, 'localStorage');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing runs inside `act`, as it may update the mounted host, and comes before the real
  // timers return.
  act(() => clearOverlays());
  jest.useRealTimers();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const GRANT = { grant: 'g'.repeat(64), openid: 'dev-wx-o-1', unionid: 'dev-wx-u-1' };

async function authorise(name: string) {
  const success = jest.fn();
  const failure = jest.fn();
  render(<OverlayHost />);
  act(() => wxLoginOnWeb(success, failure));
  expect(screen.getByText('微信授权登录')).toBeTruthy();
  // The async form of `act` lets the promises of the grant request settle, so the callbacks have
  // run by the time the caller checks them.
  await act(async () => press(name));
  return { success, failure };
}

describe('the web WeChat authorisation', () => {
  it('asks the server for a grant on confirming and yields its identity with the grant', async () => {
    // Two replies are queued, as this test logs in twice. The second grant differs, while the
    // identity stays the same.
    fake.reply(ok(GRANT), ok({ ...GRANT, grant: 'h'.repeat(64) }));
    const { success, failure } = await authorise('确认授权');
    expect(success).toHaveBeenCalledTimes(1);
    // The order of the spreads matters: the server's `openid` and `unionid` replace any the demo
    // profile has.
    expect(success).toHaveBeenCalledWith({ ...DEMO_WX_PROFILE, ...GRANT });
    expect(failure).not.toHaveBeenCalled();
    const [asked] = fake.requests;
    expect(asked.path).toMatch(/\/api\/dev\/login-grant$/);
    expect(asked.form?.[0]).toEqual(['provider', 'wechat']);
    const device = asked.form?.[1];
    expect(device?.[0]).toBe('device');
    // The device key is 64 lowercase hex digits. Only its form is checked here; its exact value is
    // compared with the second request below.
    expect(device?.[1]).toMatch(/^[0-9a-f]{64}$/);

    // The browser keeps its key: the next authorisation asks for the same identity.
    act(() => clearOverlays());
    await authorise('确认授权');
    expect(fake.last().form?.[1]).toEqual(device);
  });

  // The second case is a successful reply that has a grant but no `openid` or `unionid`, so
  // success of the request alone is not enough.
  it.each<[string, FakeReply]>([
    ['a refused grant', refuse(400, '登录方式不正确')],
    ['a grant without an identity', ok({ grant: 'g'.repeat(64) })],
    ['a reply without data', ok()],
    ['no reply', 'network-error'],
  ])('ends in the failure callback on %s', async (_case, reply) => {
    fake.reply(reply);
    const { success, failure } = await authorise('确认授权');
    expect(failure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it('"取消" reaches the failure callback once and asks nothing', async () => {
    const { success, failure } = await authorise('取消');
    expect(failure).toHaveBeenCalledWith();
    expect(success).not.toHaveBeenCalled();
    expect(fake.requests).toEqual([]);
  });
});

// Only the channel entry has an answer on the web; another name gives ''. The callback is checked
// without awaiting, so it must run during the call itself.
it('answers the channel entry from the settings and calls deleteAuth back at once', async () => {
  await expect(getAppMetaDataOnWeb('UMENG_CHANNEL')).resolves.toBe(Settings.webChannel);
  await expect(getAppMetaDataOnWeb('OTHER')).resolves.toBe('');
  const callback = jest.fn();
  deleteAuthOnWeb(callback);
  expect(callback).toHaveBeenCalledTimes(1);
});
