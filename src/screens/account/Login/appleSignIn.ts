import { isIOS } from '@/services/platform';
import { confirmOnWeb } from '@/components/webStandIns';
import type { AppleCredential, IsAppleSignInShown, SignInWithApple } from './appleSignIn.types';

export type { AppleCredential } from './appleSignIn.types';

/** The credential the web stand-in yields, in the authorised state. */
export const DEMO_APPLE_CREDENTIAL: AppleCredential = {
  user: 'web-demo-apple-user.0001',
  identityToken: 'web-demo-apple-identity-token',
};

/** Web stand-in: a small confirm dialog; confirming yields the demo credential. */
export const signInWithApple: SignInWithApple = () =>
  new Promise((resolve) => {
    try {
      confirmOnWeb(
        {
          title: '通过Apple登录',
          message: '演示环境：确认后以演示 Apple ID 登录。',
          confirmText: '继续',
        },
        () => resolve({ ...DEMO_APPLE_CREDENTIAL }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });

/** Web stand-in: offered in the iOS flavour only. */
export const isAppleSignInShown: IsAppleSignInShown = () => Promise.resolve(isIOS);
