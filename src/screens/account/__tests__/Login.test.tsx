/*
 * Presses each third-party sign-in button, closes the screen while the authorisation is pending,
 * then lets it finish and checks that no request went out and nobody is logged in. The mocked
 * bridges store their completion callbacks in two module variables, which the test calls at the
 * moment it chooses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok } from '@/services/api/__tests__/fakeFetch';
import type { WxUser } from '@/services/bridges/SocialShare/types';
import { harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import type { AppleCredential } from '../Login/appleSignIn';
import Login from '../Login/Login';

// The authorisations end when the test says so.
let endWechat: (user: WxUser) => void = () => {};
let endApple: (credential: AppleCredential) => void = () => {};

jest.mock('@/services/bridges/SocialShare', () => ({
  wxLogin: (success: (user: WxUser) => void) => {
    endWechat = success;
  },
  deleteAuth: jest.fn(),
}));

jest.mock('../Login/appleSignIn', () => ({
  isAppleSignInShown: () => Promise.resolve(true),
  signInWithApple: () =>
    new Promise<AppleCredential>((resolve) => {
      // Keeping `resolve` leaves the promise pending after the press until the test calls
      // `endApple`.
      endApple = resolve;
    }),
}));

// The web button, which draws a named control (the native one is the system's).
jest.mock('../Login/AppleButton', () => jest.requireActual('../Login/AppleButton.tsx'));

const h = harnessPerTest();
const LOGIN = { token: 'tok-1', user: { nickname: '微信用户' }, need_bind_mobile: false };

it.each([
  [
    'a WeChat authorisation',
    '微信一键登录',
    () =>
      endWechat({
        openid: 'o-1',
        unionid: 'u-1',
        name: '微信用户',
        gender: '男',
        profile_image_url: '',
      }),
  ],
  [
    'a Sign in with Apple',
    '通过Apple登录',
    () => endApple({ user: 'apple-1', identityToken: 'token', grant: 'g' }),
  ],
])('%s that ends after the screen was closed logs nobody in', async (_name, button, end) => {
  // Both endpoints would answer with a token, so a login that still went through would show in the
  // store.
  h.fake.on('/api/login/wechat', ok(LOGIN));
  h.fake.on('/api/login/apple', ok(LOGIN));
  const { unmount } = renderScreen(h, Login, { name: 'Login' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: button }));
  // The press must come first, because it stores the callback that `end` calls; unmounting in
  // between is the case under test.
  unmount();
  end();
  await settle();
  expect(h.fake.requests).toEqual([]);
  expect(h.userStore.isLogin).toBe(false);
});
