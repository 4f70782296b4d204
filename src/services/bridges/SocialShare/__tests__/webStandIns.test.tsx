import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { Settings } from '@/services/settings';
import { webStandInViews } from '@/components/webStandIns';
import { setWebViews } from '../../webViews';
import { DEMO_WX_USER, deleteAuthOnWeb, getAppMetaDataOnWeb, wxLoginOnWeb } from '../webStandIns';

beforeAll(() => setWebViews(webStandInViews));
afterAll(() => setWebViews(undefined));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => clearOverlays());
  jest.useRealTimers();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the web WeChat authorisation', () => {
  it.each([
    ['确认授权', 'success'],
    ['取消', 'failure'],
  ])('"%s" reaches the %s callback once', (name, expected) => {
    const success = jest.fn();
    const failure = jest.fn();
    render(<OverlayHost />);
    act(() => wxLoginOnWeb(success, failure));
    expect(screen.getByText('微信授权登录')).toBeTruthy();
    press(name);
    if (expected === 'success') {
      expect(success).toHaveBeenCalledWith(DEMO_WX_USER);
      expect(failure).not.toHaveBeenCalled();
    } else {
      expect(failure).toHaveBeenCalledWith();
      expect(success).not.toHaveBeenCalled();
    }
  });

  it('yields a user with all five fields the login sends', () => {
    expect(Object.keys(DEMO_WX_USER).sort()).toEqual([
      'gender',
      'name',
      'openid',
      'profile_image_url',
      'unionid',
    ]);
    expect(DEMO_WX_USER.name).toBe('微信用户');
  });
});

it('answers the channel entry from the settings and calls deleteAuth back at once', async () => {
  await expect(getAppMetaDataOnWeb('UMENG_CHANNEL')).resolves.toBe(Settings.webChannel);
  await expect(getAppMetaDataOnWeb('OTHER')).resolves.toBe('');
  const callback = jest.fn();
  deleteAuthOnWeb(callback);
  expect(callback).toHaveBeenCalledTimes(1);
});
